// Imported by the app script ahead of its other modules, so that the start-up
// requests go out before the rest of the script is evaluated.
import { startUpEarly } from '../data/cycles';

startUpEarly();
