import { IdType } from "../../../../../api/core/model/id_type";

/** Documents whose holder is named in Latin letters, on the editing page and in bookings alike. */
export const ENGLISH_NAME_TYPES: ReadonlySet<IdType> = new Set([
  IdType.passport,
  IdType.ePassport,
  IdType.foreignerPermanentResidencePermit,
  IdType.diplomaticPersonnelCertificate,
  IdType.foreignerEntryExitCertificate,
]);
