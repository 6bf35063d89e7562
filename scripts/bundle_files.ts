/** The parts of the bundler's output the build's own plug-ins read and rewrite. */
export interface BundleChunk {
  type: "chunk";
  name: string;
  fileName: string;
  code: string;
  map?: unknown;
  exports?: string[];
  /** Each module's code as rendered into the chunk (before minifying). */
  modules?: Record<string, { code: string | null }>;
}
export type BundleFile = BundleChunk | { type: "asset"; name?: string; fileName: string };
