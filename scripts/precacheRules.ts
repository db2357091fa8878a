// What the precache worker stores at install and which navigations get the app shell.

/** Where the chunks of libraries that only some parents load are written; stored on first use. */
export const ON_DEMAND_DIR = 'assets/on-demand';

// The finance report (jspdf with its helpers), the receipt image and the push client.
const ON_DEMAND_MODULES = [
  /\/node_modules\/(?:jspdf|jspdf-autotable|html2canvas|dompurify|canvg|html-to-image|firebase|@firebase|idb)\//,
  /\/src\/notifications\/prompts\/webPushSubscription\.ts$/,
];

const isOnDemandModule = (id: string) =>
  ON_DEMAND_MODULES.some((pattern) => pattern.test(id.replaceAll('\\', '/')));

/**
 * The file name of a build chunk: a chunk loaded through an import of such a library, or made
 * only of such libraries, goes to the on-demand folder. jspdf's entry → "assets/on-demand/[name]-[hash].js";
 * a screen → "assets/[name]-[hash].js".
 */
export function chunkFileName(chunk: {
  facadeModuleId: string | null;
  moduleIds: readonly string[];
}): string {
  // A chunk loaded through an import holds only what that import alone needs.
  const isOnDemand =
    (chunk.facadeModuleId !== null && isOnDemandModule(chunk.facadeModuleId)) ||
    (chunk.moduleIds.length > 0 && chunk.moduleIds.every(isOnDemandModule));
  return isOnDemand ? `${ON_DEMAND_DIR}/[name]-[hash].js` : 'assets/[name]-[hash].js';
}

/**
 * Navigations that are not screens of the app, matched against the address's path and query:
 * anything whose last path part has a file ending (attachments, the workers' scripts) goes to
 * the network. "/demo/surat.pdf" and "/sw.js" match; "/keuangan" and "/akademik?tab=nilai" do not.
 */
export const NOT_APP_ROUTES = [/^[^?]*\/[^/?]*\.[^/?]*(?:\?.*)?$/];
