export { type Cancel, type Clock, clock, FakeClock, SystemClock, setClock, within } from "./clock";
