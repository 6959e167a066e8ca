import { trace, tracing } from '../basic/devtools/trace';
import { getString } from '../basic/util';
import { type DynamicApp, peekDynamicApp } from '../core/app';
import { ChannelMethod, type ChannelMethodTable } from '../core/channel';
import { loadFilePicker } from './load-file-picker';
import { paramsMap } from './method-params';

/** The one request the file table serves. */
const PICK_FILES = 'pickFiles';

export interface FileMethodsOptions {
  /** Picks one file, giving up when the signal aborts; the browser's picker by default. */
  pick?: (signal: AbortSignal) => Promise<File | undefined>;
  /** Makes the address the script side reads the file from; an object URL by default. */
  addressOf?: (file: File) => string;
}

/**
 * The file table: "fileRequest" with "pickFiles" lets the user pick one file and answers "fileResponse"
 * with the address of its content. The web has no file paths: the address is an object URL ("blob:..."),
 * valid in this page for its lifetime, which the script side hands on (to an image, a PDF view, a request
 * of the page). A cancelled pick sends nothing. A request while a pick is open replaces it (some browsers
 * never report a cancelled picker, and such a pick must not block the next); the script side's waiting
 * requests are all served by the one answer.
 */
export function installFileMethods({
  pick = async (signal) => (await loadFilePicker()).pickFile(undefined, signal),
  addressOf = (file) => URL.createObjectURL(file),
}: FileMethodsOptions = {}): ChannelMethodTable {
  if (tracing) trace('file.registerFileChannelMethods');
  let openPick: AbortController | undefined;

  async function pickFiles(app: DynamicApp, methodId: string): Promise<void> {
    if (tracing) trace('fileRequest 开始获取文件');
    openPick?.abort();
    const thisPick = new AbortController();
    openPick = thisPick;
    const file = await pick(thisPick.signal);
    if (openPick === thisPick) openPick = undefined;
    if (tracing) trace('fileRequest 结束获取文件');
    if (!file) {
      if (tracing) trace('fileRequest 用户取消了文件选择');
      return;
    }
    const path = addressOf(file);
    if (tracing) trace(`fileRequest 文件地址：${path}`);
    if (peekDynamicApp() !== app) return;
    app.call({ method: ChannelMethod.fileResponse, params: { methodId, response: path } });
  }

  return {
    fileRequest(params: unknown) {
      const methodId = getString(paramsMap(params).methodId);
      if (tracing) trace(`fileRequest methodId = ${methodId}`);
      const app = peekDynamicApp();
      if (methodId !== PICK_FILES || !app) return undefined;
      return pickFiles(app, methodId);
    },
  };
}
