let set: Promise<void> | undefined;

/**
 * Tells the icon package's runtime where the icons named at run time (menu tiles, service modules)
 * load from, the copied "svg/" folder. The runtime is its own chunk, fetched here on first call:
 * the signed-out first screen shows no icon and does not wait for it.
 */
export function iconFolderReady(base: string = document.baseURI): Promise<void> {
  set ??= import('ionicons/components').then(
    ({ setAssetPath }) => setAssetPath(base),
    () => {
      // Offline before the runtime came: asked again by the next page.
      set = undefined;
    },
  );
  return set;
}
