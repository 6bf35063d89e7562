export { mathRandom, type RandomSource, randomSourceProvider, scriptedRandom } from "./random";
