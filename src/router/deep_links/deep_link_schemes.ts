// Apart from the link handling, so the start's link listener names its schemes without loading it.
export const appScheme = "qrn2app";
export const variantScheme = "tivolashop";
