import { GetSignSaltPlatform } from "./get_sign_salt_platform";

/** The app signing salt that the native host computes. Never log its answer. */
export class GetSignSalt {
  getSignSalt(): Promise<string | null> {
    return GetSignSaltPlatform.instance.getSignSalt();
  }
}
