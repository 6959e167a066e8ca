import { detectPlatform } from '../../toolkit/media';
import { PageRoute, type PageTransition, type RouteBuilder } from '../../toolkit/navigator';

/** The platform's usual page transition: iOS pages slide in from the right, the others fade upwards. */
function platformTransition(): PageTransition {
  return detectPlatform().os === 'iOS' ? 'slideFromRight' : 'fadeUpwards';
}

/**
 * A full-screen page route in the platform's style. Covered pages stay mounted with their state (the
 * navigator keeps every route below the top alive), and it is not a full-screen dialog.
 */
export class DynamicPageRoute extends PageRoute {
  constructor(builder: RouteBuilder) {
    super(builder, { transition: platformTransition() });
  }
}
