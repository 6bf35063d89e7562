/*
 * Gives the older home page a module with a default export of its own.
 */
import { HomePageBak } from "./home_page";

export default HomePageBak;
