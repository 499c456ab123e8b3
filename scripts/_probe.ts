/*
 * Prints resvg's raw pixel bytes for two half-transparent red pixels.
 */
import { Resvg } from '@resvg/resvg-js';
const r = new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="1"><rect width="2" height="1" fill="red" fill-opacity="0.5"/></svg>').render();
console.log([...r.pixels]);
