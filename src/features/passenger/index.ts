export { BookPassengerWidget } from "./widget/book_passenger_widget";
export { default as PassengerCardHostPage } from "./widget/passenger_card_host_page";
