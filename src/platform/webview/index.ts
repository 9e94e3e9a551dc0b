import type { EmbeddedWebViewComponent } from './port';
import { IframeWebView } from './web';

export type { WebViewProps } from './port';

/** The embedded web view of every platform. */
export const EmbeddedWebView: EmbeddedWebViewComponent = IframeWebView;
