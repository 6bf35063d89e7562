import { debugPrint } from "../../utils/debug_print";
import { ConnectivityPlatform } from "./connectivity_platform";

/** Network reachability. */
export const Connectivity = {
  /** Whether the device has a connection; a failed question counts as none. */
  async isConnected(): Promise<boolean> {
    try {
      return await ConnectivityPlatform.instance.isConnected();
    } catch (error) {
      debugPrint(() => `Connectivity: ${error}`);
      return false;
    }
  },
};
