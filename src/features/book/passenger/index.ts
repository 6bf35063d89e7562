export { ENGLISH_NAME_TYPES } from "./domain/models/name_id_types";
export { Passenger, PassengerIdCard } from "./domain/models/passenger";
export { PassengerExt } from "./domain/models/passenger_ext";
export { PassengerSource } from "./domain/models/passenger_source";
export { PassengerType } from "./domain/models/passenger_type";
export { passengerRepositoryProvider } from "./domain/providers/passenger_providers";
export {
  VerifyPassengerPromptType,
  VerifyPassengerResultModel,
} from "./domain/validation/verify_passenger_result_model";
