import { EnvProperties } from "../../../../app_env/env_properties";
import { S } from "../../../../intl";

/** The Huawei account terms; their host is a setting of the build. */
export const huaweiTermsHost = "https://privacy.consumer.huawei.com";

export function huaweiPrivacyLink(): { title: string; link: string } {
  return {
    title: S.current.huaweiLoginPrivacyName,
    link: `${EnvProperties.cmsBaseUrl}/cms/config/standard/gdpr/privateInfo/`,
  };
}

export function huaweiTermsLink(): { title: string; link: string } {
  return {
    title: S.current.huaweiLoginRuleName,
    link: `${huaweiTermsHost}/legal/id/authentication-terms.htm?code=CN&language=zh-CN`,
  };
}

/** What the agreement holder records when the member agrees here. */
export function huaweiAgreementText(): string {
  const s = S.current;
  return `《${s.huaweiLoginPrivacyName}》${s.commonAnd}《${s.huaweiLoginRuleName}》`;
}
