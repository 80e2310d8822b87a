export { WebContentScreen, useWebViewHolder } from './WebContentScreen';
export { DocumentScreen } from './DocumentScreen';
export { documentPage } from './documentPage';
export { WebViewHolder } from './WebViewHolder';
export { decideNavigation } from './decideNavigation';
export { openAppLink, openDocument, parseAppLink } from './openAppLink';
export { launchExternal } from '../platform/launcher/launchExternal';
export type { DocumentRequest, LinkPorts } from './linkPorts';
export { ERROR_PAGE_ASSET_PATH, ERROR_PAGE_MARKER } from './constants';
