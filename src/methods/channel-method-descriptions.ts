/*
 * Pairs each wire method name with a description and its param types, in three tables: calls from
 * the script side, messages sent to it, and native module calls. The imports are type-only, so the
 * wire's lists and message types act on the tables during the type check and load nothing at run
 * time. Mapped types over those names make the keys exact both ways: a missing entry and an
 * unknown one both fail to compile. Incoming params are plain maps with free names, so their match
 * with the handlers is a matter for the test, which calls each handler and compares the names it
 * reads.
 */
import type {
  INCOMING_METHODS,
  NATIVE_MODULE_CALLS,
  OutgoingScriptMessages,
  OutgoingScriptMethod,
} from '../protocol';
import type { EventParams, PropType } from '../widgets/authoring/kind-description';

/**
 * What the channel's methods mean and carry, for the reference docs. Data for tooling only: the renderer
 * never imports this file. The method names come from the wire's lists, so a method added there and not
 * described here fails the type check.
 */

/** One method the script side calls. */
export interface IncomingMethodDescription {
  /**
   * Prose for the reader, with wire names in double quotes. The field is required, so an entry
   * without it fails the type check, but nothing compares the words with the handler. The test
   * looks at the names and types in `params`, so a change in what a handler does has to be carried
   * over here by hand.
   */
  meaning: string;
  /** The call's params, by name; absent when the call reads none. */
  params?: EventParams;
  /** What answers the call: its reply, and any message that follows later. */
  reply: string;
}

/** The tables whose methods are described here; the controller table's params are the kinds' own. */
export type DescribedTable = Exclude<keyof typeof INCOMING_METHODS, 'controller'>;

/**
 * A tree travels as JSON text inside the params, not as a nested map, so its wire type is text and
 * the handler has to decode it. "pushPage", "showModal", "showToast" and "updateWidget" use this
 * constant; "toastInfo" is JSON text as well but holds settings, not a tree, and so writes its
 * type out. The test sends "{}" for text, which decodes to an empty map.
 */
const JSON_TREE: PropType = 'string';
/**
 * The `as const` keeps `type` at the literal 'string'; without it the field would widen to any
 * string and no longer fit `PropType`. "bridgeRequest" takes this object by shorthand, so the
 * constant's name is also the described param's name, and renaming it would make the test's
 * comparison with the handler's reads fail. "fileRequest" describes its own `methodId`, because
 * there the value is a fixed request name and not one the script side picks.
 */
const methodId = {
  type: 'string',
  meaning: 'Chosen by the script side; the answer carries it back.',
} as const;
/**
 * The common start of a reply text. Entries with more to tell put it in a template and add what
 * fails or what follows, as "popPage" does with "hasPopPage". Calls whose reply is tied to another
 * moment, such as "reload" (after the rebuild) or "copy" (once copied), write their own sentence.
 */
const OK_REPLY = 'An empty reply once the handler has run.';

/** The incoming methods of every table but the controller's, by table and method name. */
export const incomingMethodDescriptions: {
  /**
   * The outer level follows the wire's table names. A table added to `INCOMING_METHODS` joins
   * `DescribedTable` by itself, and this constant then fails to compile until it has a block of
   * that name. The controller table stays out because its params differ by kind: they are put
   * together from `controllerTargetParams` and what each kind declares.
   */
  readonly [Table in DescribedTable]: {
    /**
     * Indexing a table's list with `number` gives the union of the names in it, so "bridge" asks
     * for the key "bridgeRequest". This relies on the wire's lists keeping their literal types:
     * with a plain `string[]` the key would become `string`, and a method left undescribed would
     * no longer be an error.
     */
    readonly [Method in (typeof INCOMING_METHODS)[Table][number]]: IncomingMethodDescription;
  };
} = {
  render: {
    mediaQuery: {
      meaning:
        'The script side has loaded: the renderer logs its environment and sends "mediaQuery" and "ready".',
      params: {
        jsEnv: { type: 'string', meaning: 'The script\'s environment; "production" when absent.' },
        jsVersion: { type: 'string', meaning: "The script bundle's version, for the developer log." },
      },
      reply: `${OK_REPLY} "mediaQuery" and "ready" follow.`,
    },
    pageNotFound: {
      meaning: 'Shows the not-found page for a route the script side does not know.',
      params: {
        allPath: {
          type: 'string',
          meaning: 'The start-up page and params as one text; shown as "from" when given.',
        },
        prevPath: { type: 'string', meaning: 'The page it was asked from.' },
        nextPath: { type: 'string', meaning: 'The page that was asked for; shown as "to".' },
      },
      reply: OK_REPLY,
    },
    reload: {
      meaning: 'Reloads the whole mini program.',
      reply: 'An empty reply once the mini program is rebuilt.',
    },
    pushPage: {
      meaning: 'Builds a page from a tree and pushes it onto the navigator.',
      params: {
        pageName: { type: 'string', meaning: 'The new page.' },
        widgetRenderData: { type: JSON_TREE, meaning: "JSON text of the page's root model node." },
      },
      reply: `${OK_REPLY} Fails when the tree is not JSON text of a map, or is too deep to mount. "pageDidLoad" and "lifeCycle" follow.`,
    },
    popPage: {
      meaning: 'Pops the top page or modal, when there is one to pop.',
      reply: `${OK_REPLY} "hasPopPage" follows.`,
    },
    showModal: {
      meaning: 'Shows a tree as a modal bottom sheet, or as a centred popup.',
      params: {
        modalName: { type: 'string', meaning: 'The new modal, named as a page.' },
        popup: { type: 'boolean', meaning: 'True shows a centred popup instead of a bottom sheet.' },
        widgetRenderData: { type: JSON_TREE, meaning: "JSON text of the modal's root model node." },
      },
      reply: `${OK_REPLY} Fails as "pushPage" does.`,
    },
    showToast: {
      meaning: 'Shows a tree as a toast over the pages.',
      params: {
        toastRenderData: { type: JSON_TREE, meaning: "JSON text of the toast's root model node." },
        toastInfo: {
          type: 'string',
          meaning: 'JSON text of the settings ("name", "stayTime", placement); default settings when absent.',
        },
      },
      reply: `${OK_REPLY} Fails before anything shows when either text is not JSON of a map.`,
    },
    hideToast: {
      meaning: 'Hides a toast.',
      params: { toastName: { type: 'string', meaning: 'The toast, by the "name" of its settings.' } },
      reply: OK_REPLY,
    },
    setResourcePath: {
      meaning: 'Sets the root that relative and local resource addresses resolve against.',
      params: { resPath: { type: 'string', meaning: 'The resource root.' } },
      reply: OK_REPLY,
    },
    updateWidget: {
      meaning: 'Replaces the subtree of a stateful node with a new tree.',
      params: {
        pageName: { type: 'string', meaning: 'The page or modal that holds the node.' },
        needUpdateWidgetId: { type: 'string', meaning: 'The widget id of the stateful node to replace.' },
        invokeDidUpdateWidgetId: {
          type: 'string',
          meaning: 'The widget id "lifeCycle" "widgetDidUpdate" names afterwards.',
        },
        widgetUpdateData: { type: JSON_TREE, meaning: 'JSON text of the new model node.' },
      },
      reply: `${OK_REPLY} Fails when the tree is not JSON text of a map.`,
    },
    stopAlwaysRender: {
      meaning: 'Halts every continuously animating widget (spinners, notice bars, wheels).',
      reply: OK_REPLY,
    },
    onDestroyed: {
      meaning: 'The script side is gone: the renderer tears the application down.',
      reply: OK_REPLY,
    },
  },
  utility: {
    setBundleDir: {
      meaning:
        'Tells where the script bundle is; the web host loads the bundle, so only a missing one matters.',
      params: { bundleDir: { type: 'string', meaning: "The bundle's directory; absent reports an error." } },
      reply: OK_REPLY,
    },
    setAppBarHeight: {
      meaning: 'Sets the height of every app bar.',
      params: {
        appBarHeight: { type: 'number', meaning: 'The height (px); the default height when absent.' },
      },
      reply: OK_REPLY,
    },
    copy: {
      meaning: 'Copies text to the clipboard.',
      params: {
        data: { type: 'string', meaning: 'The text.' },
        showSuccess: { type: 'boolean', meaning: 'True shows a toast once copied.' },
      },
      reply: 'An empty reply once copied; fails when "data" is not text.',
    },
    blur: {
      meaning: 'Takes the focus from the focused input, closing the on-screen keyboard.',
      reply: OK_REPLY,
    },
    onError: {
      meaning: 'Reports an error of the script side to the error handler and the developer log.',
      params: {
        message: { type: 'string', meaning: 'What went wrong.' },
        stack: { type: 'string', meaning: 'The stack trace.' },
        pageName: { type: 'string', meaning: 'The page the error happened on.' },
        referPageName: { type: 'string', meaning: 'The page shown before it.' },
      },
      reply: OK_REPLY,
    },
  },
  bridge: {
    bridgeRequest: {
      meaning: 'Runs an HTTP request for the script side.',
      params: {
        methodId,
        request: {
          type: 'string',
          meaning:
            'JSON text of a map whose "params" describe the request: "url" (required), "method" ("POST" when absent), "headers", "querys", "data".',
        },
      },
      reply:
        'An empty reply once the request is sent; fails when "request" is not JSON of a map. "bridgeResponse" follows with the result, or with "code" -1 when no response came or the origin is not allowed.',
    },
  },
  devtools: {
    devtools: {
      meaning: 'Writes an entry into the developer log.',
      params: {
        type: {
          type: 'string',
          meaning:
            'The category: "log", "warn", "error", "network", "bridge", "channel", "render" or "event"; any other is ignored.',
        },
        title: { type: 'string', meaning: "The entry's title." },
        content: { type: 'string', meaning: "The entry's text." },
      },
      reply: OK_REPLY,
    },
  },
  file: {
    fileRequest: {
      meaning: 'Lets the user pick a file.',
      params: { methodId: { type: 'string', meaning: '"pickFiles", the one request served.' } },
      reply:
        'An empty reply at once. "fileResponse" follows with the file\'s address (an object URL); a cancelled pick sends nothing.',
    },
  },
};

/** The params every controller call reads to find its widget, before the method's own. */
export const controllerTargetParams: EventParams = {
  pageName: { type: 'string', meaning: 'The page or modal that holds the widget.' },
  widgetId: {
    type: 'string',
    meaning: 'The widget; every node with this id must be of a kind the method drives.',
  },
};

/** One message the renderer sends to the script side, with the params of its decoded JSON text. */
export interface OutgoingMessageDescription<Params> {
  /**
   * Tells when the message is sent and, where the renderer waits for something, which call answers
   * it: "ready" is answered with "pushPage", "needPopPage" with "popPage". The sender is not
   * checked against this text.
   */
  meaning: string;
  /**
   * The `-?` makes every field of the message required here, so a field that is optional on the
   * wire must still be described; without it such a field could be left out unnoticed. Only the
   * names are tied to the wire type. `type` may be any `PropType`, so a number described as text
   * would still compile. A field that can be null says so in its `meaning`, as `pageName` of
   * "pageDidLoad" does.
   */
  params: { readonly [Name in keyof Params]-?: { type: PropType; meaning: string } };
}

/** Every message the renderer sends to the script side; its params are the wire types' fields. */
export const outgoingMessageDescriptions: {
  /**
   * Each entry is checked against the fields of its own message, not against a shared shape:
   * "hasPopPage" must describe `pageName` and nothing else, while "lifeCycle" needs `lifeStep`,
   * `pageName` and `widgetId`. A field added to a wire message therefore breaks the build here
   * until it is described.
   */
  readonly [Method in OutgoingScriptMethod]: OutgoingMessageDescription<OutgoingScriptMessages[Method]>;
} = {
  mediaQuery: {
    meaning: 'The screen and the renderer, sent before every "ready" (at start and after a screen change).',
    params: {
      width: { type: 'number', meaning: 'Screen width (px).' },
      height: { type: 'number', meaning: 'Screen height (px).' },
      statusBarHeight: { type: 'number', meaning: 'Top safe-area inset (px).' },
      bottomBarHeight: { type: 'number', meaning: 'Bottom safe-area inset (px).' },
      appBarHeight: { type: 'number', meaning: 'Height of the app bars (px).' },
      devicePixelRatio: { type: 'number', meaning: 'Device pixels per CSS pixel.' },
      debugMode: {
        type: 'boolean',
        meaning: 'True in debug mode, where the developer log and tools are on.',
      },
      platform: { type: 'string', meaning: '"iOS" on iOS devices, "Android" everywhere else.' },
      vexelVersion: { type: 'string', meaning: "The renderer's version." },
      needJsBundlePath: {
        type: 'boolean',
        meaning: 'True when start-up got no bundle path, so the script side must say where its bundle is.',
      },
      packageTag: { type: 'string', meaning: "The renderer build's tag." },
    },
  },
  ready: {
    meaning: 'The renderer is ready for the start page; the script side answers with "pushPage".',
    params: {
      pageName: { type: 'string', meaning: 'The start page from the route.' },
      params: { type: 'map', meaning: "The host route's query, as text values." },
      jsContextId: { type: 'string', meaning: 'The script context the renderer talks to.' },
    },
  },
  triggerEvent: {
    meaning: "A user or widget event on a node that carries the event's id prop; the kind pages list them.",
    params: {
      pageName: { type: 'string', meaning: 'The page or modal of the node.' },
      widgetId: { type: 'string', meaning: 'The node.' },
      eventId: { type: 'string', meaning: "The value of the node's event id prop." },
      eventType: { type: 'string', meaning: 'The event, such as "onTap".' },
      args: { type: 'any', meaning: "The event's params." },
    },
  },
  lifeCycle: {
    meaning: 'A step in the life of a page or of one of its widgets.',
    params: {
      lifeStep: {
        type: [
          'widgetDidMount',
          'widgetDidUpdate',
          'pageDidPush',
          'pageDidPushNext',
          'pageDidPopNext',
          'pageDidPop',
        ],
        meaning: 'The step.',
      },
      pageName: { type: 'string', meaning: 'The page or modal; null for one whose tree named none.' },
      widgetId: {
        type: 'string',
        meaning: 'The widget ("widgetDidUpdate": the update\'s invoking id); null for a whole page.',
      },
    },
  },
  pageDidLoad: {
    meaning: "A page's first frame was painted.",
    params: {
      pageName: { type: 'string', meaning: 'The page; null for one whose tree named none.' },
      loadTimestamp: { type: 'number', meaning: 'When (ms since the epoch).' },
    },
  },
  needPopPage: {
    meaning:
      'The user asked to go back (back button, Escape, TV back key); answer with "popPage" to allow it.',
    params: { pageName: { type: 'string', meaning: 'The top page or modal; null while none is open.' } },
  },
  hasPopPage: {
    meaning: 'A page or modal went away.',
    params: { pageName: { type: 'string', meaning: 'The page or modal.' } },
  },
  bridgeResponse: {
    meaning: 'The answer to a "bridgeRequest".',
    params: {
      methodId: { type: 'string', meaning: 'The request\'s "methodId"; null when it carried none.' },
      response: {
        type: 'map',
        meaning:
          '"code" 0 and "data" {"data", "code" (the HTTP status), "reason"} when a response came; "code" -1 and the error as "reason" otherwise.',
      },
    },
  },
  fileResponse: {
    meaning: 'The answer to a "fileRequest".',
    params: {
      methodId: { type: 'string', meaning: '"pickFiles".' },
      response: {
        type: 'string',
        meaning: 'Where the picked file can be read: an object URL, valid while the page lives.',
      },
    },
  },
};

/** One native module call the renderer makes. */
export interface NativeCallDescription {
  /**
   * Tells when or why the renderer makes the call. The direction is the reverse of the incoming
   * table: here the host does the work and the renderer is the caller.
   */
  meaning: string;
  /**
   * Absent when there are no params to describe, as for "getSystemInfo" and "closeWindow". The
   * names are free, unlike those of the outgoing messages, so a param added to a native call
   * raises no type error here and has to be written in by hand.
   */
  params?: EventParams;
  /**
   * What the renderer expects back from the host, including what it does with anything else. "Not
   * read." marks a call whose answer has no effect, so "closeWindow" can be answered in any form,
   * while a wrong answer to "getSystemInfo" leads to the start-up error page.
   */
  reply: string;
}

/** Every native module call, by method name (the module is the wire's). */
export const nativeCallDescriptions: {
  /**
   * `NATIVE_MODULE_CALLS` is an object keyed by method name, not a set of lists, so `keyof` gives
   * the names directly and one mapped level is enough. A call added there needs an entry here
   * before the code compiles again.
   */
  readonly [Method in keyof typeof NATIVE_MODULE_CALLS]: NativeCallDescription;
} = {
  getSystemInfo: {
    meaning: 'Asked once at start.',
    reply:
      'A map with "os" ("android-vrix-tv" on the TV system); anything else shows the start-up error page.',
  },
  closeWindow: { meaning: 'The mini program left its last page.', reply: 'Not read.' },
  whiteScreenIfWaitLongTime: { meaning: 'The first page did not come in time.', reply: 'Not read.' },
  getNativeImage: {
    meaning: 'Reads an "assets://" picture.',
    params: {
      imageSource: { type: 'string', meaning: '"assets".' },
      imagePath: { type: 'string', meaning: 'The picture\'s "assets://" address.' },
    },
    reply: 'A request result whose "data" is the picture\'s bytes; anything else fails the picture.',
  },
};
