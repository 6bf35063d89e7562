/*
 * Carries a bridge call to the plug-in it names and brings the answer back, either as the text the
 * call returns or through a delivery function. The request's JSON becomes params, the presence of
 * a callback picks the mode, the plug-in comes from the dispatcher's own factory, and the shared
 * `run` executes it and turns plug-in failures into error answers. The web-page dispatcher checks
 * the caller's address before looking up a plug-in and delivers by running a script in the page.
 * The mini-program dispatcher hands JSON text to a receiver.
 */
import { provider, type Ref } from "../../platform/state";
import { type DebugLine, debugPrint } from "../../utils/debug_print";
import { BridgeRedaction } from "../bridge_redaction";
import {
  createPluginParamsFromH5,
  isJsonMap,
  type JsPromptRequest,
  type PluginParams,
} from "../model/plugin_params";
import { h5CallbackResult, PluginResponse, toJsonString } from "../model/plugin_response";
import type { ActionPlugin, BridgeContext } from "./action_plugin";
import { BridgeOrigins } from "./bridge_origins";
import { PluginFactoryImpl } from "./plugin_factory";

export const ignoreAnswer = "ignore";
/** What a synchronous call gets when its answer needs a wait and the web view cannot hold the page. */
export const syncUnavailableText = "该调用需要回调，请以回调方式调用";

/** Prompt request to `PluginParams`. */
export interface PluginParamsMapper {
  map(request: JsPromptRequest): PluginParams;
}

export class PluginParamsMapperImpl implements PluginParamsMapper {
  map(request: JsPromptRequest): PluginParams {
    debugPrint(
      () =>
        `ActionPluginParamsMapper:${request.message}, allParams:${BridgeRedaction.text(request.defaultText)}, caller: ${BridgeRedaction.url(request.url)}`,
    );
    const decoded: unknown = JSON.parse(request.defaultText ?? "");
    // `JSON.parse` also accepts arrays, numbers and null, but the params are read by key. The
    // throw becomes an error answer in `handlePrompt` and `answerNow`.
    if (!isJsonMap(decoded)) throw new TypeError("bridge arguments are not a JSON object");
    return createPluginParamsFromH5(decoded, request.url);
  }
}

export type ScriptRunner = (script: string) => void | Promise<void>;
export type AnswerReceiver = (json: string) => void;

/**
 * Null in place of a `Deliver` is what marks a call as synchronous throughout `run`.
 */
type Deliver = (response: PluginResponse) => void;

function failureText(error: unknown): string {
  return error instanceof Error ? String(error) : String(error);
}

abstract class DispatcherBase {
  readonly paramsMapper: PluginParamsMapper = new PluginParamsMapperImpl();
  /**
   * Each dispatcher has its own factory, so plug-in instances are not shared between the web-page
   * and mini-program dispatchers.
   */
  readonly pluginFactory = new PluginFactoryImpl();

  constructor(readonly ref: Ref) {}

  protected abstract readonly logPrefix: string;

  protected log(line: DebugLine): void {
    // The line is built inside the function given to `debugPrint`, so nothing is formatted or
    // redacted before `debugPrint` asks for it.
    debugPrint(() => `${this.logPrefix}${line()}`);
  }

  /** One algorithm for both callers: the answer text of a synchronous call, "ignore" of an asynchronous one. */
  protected async run(
    context: BridgeContext,
    params: PluginParams,
    deliver: Deliver | null,
    plugin: ActionPlugin | null,
  ): Promise<string> {
    const tag = BridgeRedaction.tag(params);
    this.log(() => `===>[${deliver ? "异步调用" : "同步调用"}][${tag}]:${BridgeRedaction.params(params)}`);
    // For web pages, null means either an unknown name or a refused page; both get the same
    // answer.
    if (!plugin) {
      const answer = PluginResponse.notSupportPlugin(params);
      this.log(() => `<===[暂未支持][${tag}]${answer}`);
      if (!deliver) return toJsonString(answer);
      // There is no wait before this point, so the receiver gets this answer before the caller
      // gets "ignore".
      deliver(answer);
      return ignoreAnswer;
    }
    // Read once before the plug-in runs, so the callback and the final delivery agree on who
    // answers.
    const handleCallback = plugin.handleCallback;
    const callback = (response: PluginResponse) => {
      if (handleCallback) {
        this.log(() => `<===[回调]:在插件内处理回调[${tag}]`);
        // A plug-in that declares `handleCallback` may answer several times. A failed delivery is
        // logged and kept from the plug-in, so it can carry on with its next answer.
        try {
          deliver?.(response);
        } catch (error) {
          this.log(() => `<===[回调]（异常）[${tag}] ${failureText(error)}`);
        }
        return;
      }
      this.log(() => `<===[回调]:在插件内部处理回调, 需要实现 handleCallback [${tag}]`);
      // Thrown into the plug-in itself: when it surfaces through `call`, the caller receives this
      // text as the error answer.
      throw new Error(`在插件内部处理回调, 需要实现 handleCallback [${tag}]`);
    };
    let future: Promise<PluginResponse>;
    try {
      future = plugin.call(context, this.ref, params, callback);
    } catch (error) {
      // `call` may throw before it gives a promise. As a rejection, that failure takes the same
      // path as a later one in both modes below.
      future = Promise.reject(error);
    }
    if (!deliver) {
      try {
        const response = await future;
        this.log(() => `<===[同步返回][${tag}]:${BridgeRedaction.response(params, response)}`);
        return toJsonString(response);
      } catch (error) {
        this.log(() => `<===[同步返回]（异常）[${tag}]`);
        return toJsonString(PluginResponse.error(failureText(error)));
      }
    }
    // Not awaited: the caller gets "ignore" while the plug-in may still be working.
    void future
      .then((response) => {
        // The returned value is dropped when the plug-in answers by callback, or the page would
        // get one answer too many. A plug-in that calls back "onCreate" and "onFinish" and then
        // returns "returned" delivers two answers, not three.
        if (handleCallback) this.log(() => `<===[异步返回]###已在插件内处理回调###[${tag}]`);
        else deliver(response);
      })
      .catch((error: unknown) => {
        // Reached when the plug-in rejects, even after it has already called back, and also when
        // `deliver` above throws. In that second case delivery is tried once more with an error
        // answer, and another failure is only logged.
        this.log(() => `<===[异步返回]（异常）[${tag}]`);
        try {
          deliver(PluginResponse.error(failureText(error)));
        } catch (deliveryError) {
          this.log(() => `<===[异步返回]（异常）[${tag}] ${failureText(deliveryError)}`);
        }
      });
    return ignoreAnswer;
  }
}

/** The dispatcher of web pages: asynchronous answers become callback scripts run in the page. */
export class PluginDispatcherImpl extends DispatcherBase {
  protected readonly logPrefix = "ActionPluginDispatcher";

  createCallbackWrapper(params: PluginParams, runner: ScriptRunner): Deliver | null {
    const cbId = params.cbId;
    if (cbId === null) return null;
    // Checked before the plug-in runs: a name that is no identifier would be script.
    h5CallbackResult(cbId, "null");
    return (response) => {
      const script = h5CallbackResult(cbId, toJsonString(response));
      this.log(() => `[${BridgeRedaction.tag(params)}]<===[异步返回]:${BridgeRedaction.script(script)}`);
      // The runner may return nothing or a promise. By now the plug-in has finished its part, so a
      // rejected script is logged and not reported back.
      void Promise.resolve(runner(script)).catch((error: unknown) =>
        this.log(() => ` callback script failed: ${failureText(error)}`),
      );
    };
  }

  async call(context: BridgeContext, params: PluginParams, runner: ScriptRunner): Promise<string> {
    let deliver: Deliver | null;
    try {
      deliver = this.createCallbackWrapper(params, runner);
    } catch (error) {
      // With an unusable callback name there is nowhere to deliver to, so even an asynchronous
      // call gets its error as returned text, and the plug-in is not run.
      return toJsonString(PluginResponse.error(failureText(error)));
    }
    // Only the installed package and the airline's own pages reach the plug-ins.
    const trusted = BridgeOrigins.isTrustedCaller(params.callerId);
    if (!trusted) this.log(() => ` refused page: ${BridgeRedaction.url(params.callerId)}`);
    // A refused page continues with a null plug-in, so `run` still answers it in the mode it asked
    // for and no plug-in is created.
    const plugin = trusted ? this.pluginFactory.getPlugin(params.plugin) : null;
    return this.run(context, params, deliver, plugin);
  }

  /**
   * For web views whose prompt must answer at once: a synchronous call gets what needs no wait, else a
   * failure with `syncUnavailableText` (the plug-in does not run); an asynchronous call runs as usual.
   */
  answerNow(context: BridgeContext, request: JsPromptRequest, runner: ScriptRunner): string {
    let params: PluginParams;
    try {
      params = this.paramsMapper.map(request);
    } catch (error) {
      return toJsonString(PluginResponse.error(failureText(error)));
    }
    if (params.isAsyncCall) {
      void this.call(context, params, runner);
      return ignoreAnswer;
    }
    const trusted = BridgeOrigins.isTrustedCaller(params.callerId);
    const plugin = trusted ? this.pluginFactory.getPlugin(params.plugin) : null;
    if (!plugin) return toJsonString(PluginResponse.notSupportPlugin(params));
    try {
      // The base class returns undefined here, so a plug-in that does not override `callNow` ends
      // in the failure below. A throw also becomes an answer, since the page's prompt is waiting
      // for text.
      const now = plugin.callNow(context, this.ref, params);
      if (now) return toJsonString(now);
    } catch (error) {
      return toJsonString(PluginResponse.error(failureText(error)));
    }
    this.log(() => `<===[同步返回][${BridgeRedaction.tag(params)}]: needs a callback`);
    return toJsonString(PluginResponse.error(syncUnavailableText));
  }

  /** The prompt handler: maps the request and dispatches it; a malformed request gets an error answer. */
  async handlePrompt(
    context: BridgeContext,
    request: JsPromptRequest,
    runner: ScriptRunner,
  ): Promise<string> {
    let params: PluginParams;
    try {
      params = this.paramsMapper.map(request);
    } catch (error) {
      this.log(() => ` bad bridge call: ${failureText(error)}`);
      return toJsonString(PluginResponse.error(failureText(error)));
    }
    // Unlike `answerNow`, the promise of a synchronous call stays open until the plug-in has
    // answered, so the web view must be able to hold the page meanwhile.
    return this.call(context, params, runner);
  }
}

/** The dispatcher of the mini-program container: asynchronous answers go to the receiver as JSON text. */
export class UniPluginDispatcherImpl extends DispatcherBase {
  protected readonly logPrefix = "ActionUniPluginDispatcher";

  createCallbackWrapper(params: PluginParams, receiver: AnswerReceiver): Deliver | null {
    // The callback name itself is not used: the answer is passed on as data and never becomes part
    // of a script.
    if (!params.isAsyncCall) return null;
    return (response) => receiver(toJsonString(response));
  }

  call(context: BridgeContext, params: PluginParams, receiver: AnswerReceiver): Promise<string> {
    return this.run(
      context,
      params,
      this.createCallbackWrapper(params, receiver),
      this.pluginFactory.getPlugin(params.plugin),
    );
  }
}

/**
 * The plug-in cache belongs to the dispatcher, so a newly created dispatcher starts with fresh
 * plug-in instances.
 */
export const pluginDispatcherProvider = provider((ref) => new PluginDispatcherImpl(ref), {
  name: "pluginDispatcherProvider",
  autoDispose: true,
});

export const uniPluginDispatcherProvider = provider((ref) => new UniPluginDispatcherImpl(ref), {
  name: "uniPluginDispatcherProvider",
  autoDispose: true,
});
