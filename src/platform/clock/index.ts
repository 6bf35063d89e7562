export { type Cancel, type Clock, clock, FakeClock, SystemClock, setClock } from "./clock";
