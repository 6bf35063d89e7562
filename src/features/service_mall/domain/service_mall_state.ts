import type { ConfigState } from "../../../common/ui_state/config_item";

/** One configured service: its name, device-scaled icon and corner pictures, and the CMS entry. */
export class ServiceMallState {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly cornerImg: string,
    readonly config: ConfigState,
  ) {}

  static fromConfig(config: ConfigState): ServiceMallState {
    return new ServiceMallState(
      config.name ?? "",
      config.icons.getDevicePicture() ?? "",
      config.cornerImg.getDevicePicture() ?? "",
      config,
    );
  }
}

/** A titled group of services. */
export class ServiceMallGroup {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly services: readonly ServiceMallState[],
  ) {}
}
