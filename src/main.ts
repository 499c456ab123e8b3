// The app script: the application object and the document-ready wiring.

// The sanitiser first, DOMPurify with it (whose set-up waits for its first
// use): the app's own code after it comes in one piece, which compresses
// better than with the library in its middle.
import './core/sanitize';
// Then what sends the start-up requests, before the rest is evaluated.
import './shell/early';
import { wireCompetitions } from './competitions/competitions';
import { wireMatches } from './matches/commentary';
import { mobile } from './mobile';
import { wireNewsDetail } from './news/detail';
import { wireHome } from './news/home';
import { initBridge } from './platform/bridge';
import { configurePages, initPages } from './platform/pages';
import { progressBar } from './platform/progress';
import { wirePush } from './push/notifications';
import { wireArrivalStyling, wirePages } from './shell/navigation';
import { wireSquad } from './squad/squad';
import { wireVideos } from './videos/videos';

configurePages({ crossOrigin: true, zoom: false, hoverDelay: 0, defaultTransition: 'none' });
initBridge();
// The pull script drives this bar through the window.
Object.assign(window, { velbracProgressBar: progressBar });

function documentReady(): void {
  initPages();
  mobile.initialize();
  wirePages();
  wireHome();
  wireNewsDetail();
  wireMatches();
  wireSquad();
  wireCompetitions();
  wireVideos();
  wirePush();
  wireArrivalStyling();
  const options = document.getElementById('langOptions');
  if (options) options.style.display = 'none';
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', documentReady);
else documentReady();
