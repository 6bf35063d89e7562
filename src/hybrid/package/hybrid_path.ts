/** The directories of the web package, all below the documents directory's "hybrid". */
export const HybridPath = {
  hybridDir: (dir: string) => `${dir}/hybrid`,
  runtimeDir: (dir: string) => `${dir}/runtime`,
  newestZipDir: (dir: string) => `${dir}/newest_zip`,
  newestUnzipDir: (dir: string) => `${dir}/newest_unzip`,
  htmlDir: (dir: string) => `${dir}/html`,
  htmlFile: (dir: string) => `${dir}/html.zip`,
  lastVersionFile: (dir: string) => `${dir}/LastVersion.txt`,
};

/** The asset copy of the web package, in the app's bundle. */
export const assetsHybridDir = "assets/hybrid";
