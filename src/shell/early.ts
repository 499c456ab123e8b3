// Imported first by the app script, so that the start-up requests go out
// before the rest of the script (the sanitiser's set-up among it) is evaluated.
import { startUpEarly } from '../data/cycles';

startUpEarly();
