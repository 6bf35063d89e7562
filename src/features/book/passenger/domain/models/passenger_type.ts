// Below the features (the flight records and the answer reading's worker use it too).
export { PassengerType } from "../../../../../api/model/booking/passenger_type";
