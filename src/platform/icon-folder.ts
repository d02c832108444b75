type IconRuntime = typeof import('ionicons/components');

/** The icon package's runtime: a chunk of its own. */
const runtime = (): Promise<IconRuntime> => import('ionicons/components');

let set: Promise<void> | undefined;

/**
 * Tells the icon package's runtime where the icons named at run time (menu tiles, service modules)
 * load from, the copied "svg/" folder. The runtime is fetched here on first call, through `load`
 * (the app's code loader, which fetches its files before importing them): the signed-out first
 * screen shows no icon and does not wait for it.
 */
export function iconFolderReady(
  load: (loader: () => Promise<IconRuntime>) => Promise<IconRuntime> = (loader) => loader(),
  base: string = document.baseURI,
): Promise<void> {
  set ??= load(runtime).then(
    ({ setAssetPath }) => setAssetPath(base),
    () => {
      // Offline before the runtime came: asked again by the next page.
      set = undefined;
    },
  );
  return set;
}
