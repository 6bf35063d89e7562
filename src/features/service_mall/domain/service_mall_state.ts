import type { ConfigState } from "../../../common/ui_state/config_item";

/** One configured service: its name, device-suited icon and corner pictures, and the CMS entry. */
export class ServiceMallState {
  readonly name: string | null;
  readonly icon: string | null;
  readonly cornerIcon: string | null;

  constructor(readonly configState: ConfigState) {
    this.name = configState.name;
    this.icon = configState.imgs.getDevicePicture();
    this.cornerIcon = configState.cornerImg.getDevicePicture();
    Object.freeze(this);
  }
}
