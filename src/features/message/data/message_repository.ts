/*
 * Serves the message centre from two sources behind one repository: categories, rows and details
 * from the server, read marks from device storage. A server call runs through withRetry and
 * responseOrThrow, and a mapper turns its data into domain records. Read marks go through a
 * storage service as MessageId records under a single key. The repository forwards to one source
 * or the other without logic of its own, and the providers at the end put the parts together.
 */
import type { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { responseOrThrow } from "../../../api/failure/handle_api_response";
import { withRetry } from "../../../api/failure/with_retry";
import { ApiNewsCommentRequest } from "../../../api/model/noticelist/api_news_comment_result";
import { ApiNoticeDetailRequest } from "../../../api/model/noticelist/api_notice_detail_result";
import { ApiNoticeRequest } from "../../../api/model/noticelist/api_notice_request";
import type { MAppService } from "../../../api/service/mapp_service";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { FileNotFoundError } from "../../../platform/files";
import { provider } from "../../../platform/state";
import { ModelRepository, type StorageService, StorageServiceImpl, StoreNames } from "../../../storage";
import type { MessageDetail } from "../domain/models/message_detail";
import {
  type MessageCategory,
  MessageId,
  type MessageItem,
  type MessageListParams,
} from "../domain/models/message_models";
import {
  ApiNewsCommentResultToMessageCategoryMapper,
  ApiNoticeDetailResultToMessageDetailMapper,
  ApiNoticeResultToMessageMapper,
  MessageListParamsToApiNewsListRequestMapper,
} from "./message_mappers";

export interface MessageRemoteDataSource {
  getMessageCategory(): Promise<MessageCategory[]>;
  getMessagesList(params: MessageListParams): Promise<MessageItem[]>;
  getMessageDetail(id: string): Promise<MessageDetail>;
  getImportantMessages(request: RequestWrapper): Promise<MessageItem[]>;
}

export class MessageRemoteDataSourceImpl implements MessageRemoteDataSource {
  constructor(private readonly mapp: MAppService) {}

  async getMessageCategory(): Promise<MessageCategory[]> {
    // The response check sits inside the retried callback, so an error response is thrown where
    // withRetry can act on it, and a further attempt sends a new call instead of checking the old
    // response again.
    const response = await withRetry(async () =>
      responseOrThrow(await this.mapp.queryNewsComment(new ApiNewsCommentRequest({ hash: null }))),
    );
    return ApiNewsCommentResultToMessageCategoryMapper.map(response.data);
  }

  async getMessagesList(params: MessageListParams): Promise<MessageItem[]> {
    // Built once, outside the callback, so that repeated attempts ask with the same parameters.
    const request = MessageListParamsToApiNewsListRequestMapper.map(params);
    const response = await withRetry(async () => responseOrThrow(await this.mapp.queryNewsList(request)));
    return ApiNoticeResultToMessageMapper.map(response.data);
  }

  async getMessageDetail(id: string): Promise<MessageDetail> {
    const response = await withRetry(async () =>
      responseOrThrow(await this.mapp.queryNoticeDetail(new ApiNoticeDetailRequest({ id }))),
    );
    return ApiNoticeDetailResultToMessageDetailMapper.map(response.data);
  }

  async getImportantMessages(request: RequestWrapper): Promise<MessageItem[]> {
    // Type and style are fixed here; the caller supplies just the request wrapper, which goes to
    // the service beside this body.
    const body = new ApiNoticeRequest({ type: "8", style: "roll" });
    const response = await withRetry(async () => responseOrThrow(await this.mapp.noticeList(body, request)));
    return ApiNoticeResultToMessageMapper.map(response.data);
  }
}

/**
 * Marks saved under this key are out of reach once it changes.
 */
export const messageReadIdsKey = "message_read_ids";

export interface MessageLocalDataSource {
  getMessageReadIds(): Promise<MessageId[]>;
  saveMessageReadIds(ids: readonly MessageId[]): Promise<MessageId[]>;
}

/** The read marks in the "message_center" store: one JSON array of {"id": text}, oldest save order kept. */
export class MessageLocalDataSourceImpl implements MessageLocalDataSource {
  private readonly storage: StorageService;

  constructor(storage?: StorageService) {
    this.storage = storage ?? new StorageServiceImpl(new ModelRepository(StoreNames.messageCenter));
  }

  async getMessageReadIds(): Promise<MessageId[]> {
    try {
      // The await has to stay inside the try: returning the bare promise would let its rejection
      // pass the catch below. A null result counts as no marks.
      return (await this.storage.getAll(messageReadIdsKey, (json) => MessageId.fromJson(json))) ?? [];
    } catch (error) {
      // A missing file means there are no marks yet. Other errors go on to the caller, so a failed
      // read does not look like an empty store.
      if (error instanceof FileNotFoundError) return [];
      throw error;
    }
  }

  async saveMessageReadIds(ids: readonly MessageId[]): Promise<MessageId[]> {
    // The ids are passed on as given, without merging or removing duplicates here. The result is
    // read back from the store, so it shows what was kept.
    await this.storage.saveAll(messageReadIdsKey, ids);
    return this.getMessageReadIds();
  }
}

export interface MessageRepository extends MessageRemoteDataSource, MessageLocalDataSource {}

export class MessageRepositoryImpl implements MessageRepository {
  constructor(
    private readonly remote: MessageRemoteDataSource,
    private readonly local: MessageLocalDataSource,
  ) {}

  getMessageCategory() {
    return this.remote.getMessageCategory();
  }
  getMessagesList(params: MessageListParams) {
    return this.remote.getMessagesList(params);
  }
  getMessageDetail(id: string) {
    return this.remote.getMessageDetail(id);
  }
  getImportantMessages(request: RequestWrapper) {
    return this.remote.getImportantMessages(request);
  }
  getMessageReadIds() {
    return this.local.getMessageReadIds();
  }
  saveMessageReadIds(ids: readonly MessageId[]) {
    return this.local.saveMessageReadIds(ids);
  }
}

const messageRemoteDataSourceProvider = provider<MessageRemoteDataSource>(
  (ref) => new MessageRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
  { name: "messageRemoteDataSourceProvider", autoDispose: true },
);

/**
 * The local source has no provider of its own, so replacing it means overriding this one.
 */
export const messageRepositoryProvider = provider<MessageRepository>(
  (ref) =>
    new MessageRepositoryImpl(ref.watch(messageRemoteDataSourceProvider), new MessageLocalDataSourceImpl()),
  { name: "messageRepositoryProvider", autoDispose: true },
);
