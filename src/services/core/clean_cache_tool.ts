/** A cache that the settings page's "clear cache" entry empties. */
export interface CleanCacheProtocol {
  readonly name: string;
  /** (success, message or none). */
  clearCache(): Promise<readonly [boolean, string | null]>;
  /** The size in use; a negative size is not counted. */
  getCacheSize(): Promise<number>;
}

/** What one tool reported when it was cleaned. */
export interface CleanResult {
  readonly name: string;
  readonly success: boolean;
  readonly message: string | null;
}

/** The registry of cache-cleaning tools, one per kind. */
export class CleanCacheTool {
  static readonly instance = new CleanCacheTool();

  private readonly tools: CleanCacheProtocol[] = [];

  get registered(): readonly CleanCacheProtocol[] {
    return this.tools;
  }

  /** Registers the tool unless one of the same kind (class) is registered already. */
  addTool(tool: CleanCacheProtocol): void {
    if (this.tools.some((t) => t.constructor === tool.constructor)) return;
    this.tools.push(tool);
  }

  /** Cleans every tool at once; the results come in the order the tools finished. A failure reaches the caller. */
  async clearAllCaches(): Promise<CleanResult[]> {
    const results: CleanResult[] = [];
    await Promise.all(
      this.tools.map(async (tool) => {
        const [success, message] = await tool.clearCache();
        results.push(Object.freeze({ name: tool.name, success, message }));
      }),
    );
    return results;
  }

  /** The sum of the sizes of 0 or more. */
  async getTotalCacheSize(): Promise<number> {
    const sizes = await Promise.all(this.tools.map((tool) => tool.getCacheSize()));
    return sizes.reduce((sum, size) => (size >= 0 ? sum + size : sum), 0);
  }

  /** Forgets every tool; for tests. */
  clear(): void {
    this.tools.length = 0;
  }
}
