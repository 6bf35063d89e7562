/** Building blocks of the shared picture package's asset keys; feature code uses `AssetsImageLoad` instead. */
export const QorinAssetsImageLoad = {
  asQorinPkg: (t: string): string => `packages/qorin_assets/${t}`,
  asSvg: (t: string): string => `assets/images/svg/${t}`,
  asIcon: (t: string): string => `assets/images/icon/${t}`,
  asClose: (t: string): string => `assets/images/close/${t}`,
  asBg: (t: string): string => `assets/images/bg/${t}`,
  asArrow: (t: string): string => `assets/images/arrow/${t}`,
  asPic: (t: string): string => `assets/images/pic/${t}`,
};
