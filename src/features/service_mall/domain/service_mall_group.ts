/*
 * Holds titled groups of services as frozen values; an omitted field is stored as null. The
 * recent-services group uses the same class under a fixed id and name, so views can draw it like a
 * configured one.
 */
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import type { ConfigState } from "../../../common/ui_state/config_item";
import type { ServiceMallState } from "./service_mall_state";

export interface ServiceMallGroupFields {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly picture?: string | null;
  readonly configState?: ConfigState | null;
  readonly items?: readonly ServiceMallState[] | null;
}

/** A titled group of services; views set only the fields they need. */
export class ServiceMallGroup {
  readonly id: string | null;
  readonly name: string | null;
  readonly picture: string | null;
  readonly configState: ConfigState | null;
  readonly items: readonly ServiceMallState[] | null;

  constructor(fields: ServiceMallGroupFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.picture = fields.picture ?? null;
    this.configState = fields.configState ?? null;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't reach the group. An empty array stays an empty list.
    this.items = fields.items ? Object.freeze([...fields.items]) : null;
    Object.freeze(this);
  }
}

export class ServiceMallGroupList {
  constructor(readonly groups: readonly ServiceMallGroup[]) {
    Object.freeze(this);
  }
}

export const ServiceMallGroupEx = {
  /** The banner's navigation request: the group entry's, titled by its link title or title. */
  groupAction(group: ServiceMallGroup): AppRouteParams | null {
    const entry = group.configState;
    if (!entry) return null;
    // `||` rather than `??`, so an empty link title also falls back to the title.
    return entry.routeParams.copyWith({ title: entry.linkTitle || entry.title });
  },
};

export const historyGroupId = "history_key";
export const historyGroupName = "最近服务";

/** The recent-services group holding these items. */
export function createServiceMallGroup(items: readonly ServiceMallState[] | null): ServiceMallGroup {
  // Null items become an empty list here.
  return new ServiceMallGroup({ id: historyGroupId, name: historyGroupName, items: items ?? [] });
}
