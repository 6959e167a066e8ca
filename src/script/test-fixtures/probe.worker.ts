// A script that says "hello" with an id of its own as soon as it starts, and answers every "ready" with a
// "pushPage" named after that id, so a test can tell which start of the script is speaking.
import { connectQuarn } from '../quarn-script';

const quarn = connectQuarn();
const id = Math.random().toString(36).slice(2);

void quarn.call('hello', { id });
quarn.on('ready', () => {
  void quarn.call('pushPage', { pageName: id });
});
