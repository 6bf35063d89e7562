import { AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import type { HttpEngine } from "../../http/http_engine";
import { lazyFacade } from "./lazy_facade";

const engine = {} as HttpEngine;

class Echo {
  constructor(readonly engine: HttpEngine) {}
  async say(word: string, times: number): Promise<string> {
    return `${word}×${times} via ${this.engine === engine ? "the engine" : "another engine"}`;
  }
}

describe("lazyFacade", () => {
  it("loads the facade with its first call, once, and answers as the facade does", async () => {
    let loads = 0;
    const facade = lazyFacade<Echo>(engine, async () => {
      loads++;
      return Echo;
    });
    expect(facade.engine).toBe(engine);
    expect(loads).toBe(0);
    expect(await facade.say("hi", 2)).toBe("hi×2 via the engine");
    await facade.say("again", 1);
    expect(loads).toBe(1);
    // Awaiting the facade itself gives the facade: it is no thenable.
    expect(await Promise.resolve(facade)).toBe(facade);
  });

  it("fails a call as a transport failure while the code cannot be loaded, and tries again", async () => {
    let attempts = 0;
    const facade = lazyFacade<Echo>(engine, async () => {
      attempts++;
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return Echo;
    });
    const failure = await facade.say("x", 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    expect(await facade.say("x", 1)).toBe("x×1 via the engine");
  });

  it("sends a call made before the load with what its moment held, later calls as they are", async () => {
    const sent: unknown[] = [];
    const recording: HttpEngine = {
      post: async (path, options) => {
        sent.push([path, options?.extra]);
        return null as never;
      },
      get: async (path, options) => {
        sent.push([path, options?.extra]);
        return null as never;
      },
      getList: async () => [],
    };
    class Service {
      constructor(readonly engine: HttpEngine) {}
      logout() {
        return this.engine.post("/logout", { extra: { own: 1 } });
      }
      read() {
        return this.engine.get("/read");
      }
    }
    let session = "ending";
    let release = () => {};
    const loading = new Promise<void>((r) => {
      release = r;
    });
    const facade = lazyFacade<Service>(
      recording,
      async () => {
        await loading;
        return Service;
      },
      () => ({ session }),
    );
    const first = facade.logout();
    session = "guest";
    release();
    await first;
    await facade.read();
    expect(sent).toEqual([
      ["/logout", { session: "ending", own: 1 }],
      ["/read", undefined],
    ]);
  });
});
