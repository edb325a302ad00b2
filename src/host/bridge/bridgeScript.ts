// Placeholder until the bridge lands: the page gets an empty `keyboardVelmora`.
export interface BridgeScriptOptions {
  isMac: boolean;
}

/** The page-side script, run as the body of `function (ipc, window)` before the page's own code. */
export function createBridgeScript(_options: BridgeScriptOptions): string {
  return 'window.keyboardVelmora = {};';
}
