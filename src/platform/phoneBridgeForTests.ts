/** One call that reached a native plugin: the name the plugin is registered under, its method, its options. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** What the phone's native side answers to a call: a value, or a throw for a rejected call. */
export type NativeAnswer = (call: NativeCall) => unknown;

interface CapacitorGlobal {
  PluginHeaders?: { name: string; methods: { name: string; rtype: 'promise' }[] }[];
  nativePromise?: (plugin: string, method: string, options: unknown) => Promise<unknown>;
}

interface PhoneGlobals {
  Capacitor?: CapacitorGlobal;
  androidBridge?: object;
  webkit?: { messageHandlers: { bridge: object } };
}

export interface PhoneBridge {
  /** Every call that reached the native side, in order. */
  readonly calls: NativeCall[];
  /** The calls of one plugin, as `method` and `options`. */
  callsOf(plugin: string): { method: string; options: unknown }[];
  /** Sets how the native side answers from now on (by default every call resolves with nothing). */
  answer(answer: NativeAnswer): void;
  /** The web view of which platform the app runs in; "web" makes it a browser again. */
  runAs(platform: 'android' | 'ios' | 'web'): void;
}

/**
 * Makes Capacitor see the phone app's web view: the platform's bridge, and the native plugins the
 * phone projects register, each with its methods. A call through a plugin package then goes where it
 * goes on a phone, to the native side by the plugin's registered name, which records it here and
 * answers it. A method the native plugin does not declare fails as it would on the phone.
 *
 * Call it before the app's first call to these plugins: a plugin looks up its native side when its
 * package is loaded.
 */
export function phoneBridgeForTests(
  platform: 'android' | 'ios',
  plugins: Record<string, readonly string[]>,
): PhoneBridge {
  const g = globalThis as PhoneGlobals;
  const cap = (g.Capacitor ??= {});
  const headers = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: methods.map((m) => ({ name: m, rtype: 'promise' as const })),
  }));
  cap.PluginHeaders = [...(cap.PluginHeaders ?? []).filter((h) => !(h.name in plugins)), ...headers];
  const calls: NativeCall[] = [];
  let answer: NativeAnswer = () => undefined;
  cap.nativePromise = async (plugin, method, options) => {
    const call = { plugin, method, options };
    calls.push(call);
    return answer(call);
  };
  const runAs = (p: 'android' | 'ios' | 'web') => {
    delete g.androidBridge;
    delete g.webkit;
    if (p === 'android') g.androidBridge = {};
    if (p === 'ios') g.webkit = { messageHandlers: { bridge: {} } };
  };
  runAs(platform);
  return {
    calls,
    callsOf: (plugin) =>
      calls.filter((c) => c.plugin === plugin).map(({ method, options }) => ({ method, options })),
    answer: (a) => {
      answer = a;
    },
    runAs,
  };
}
