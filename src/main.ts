// The app script: the application object and the document-ready wiring.
import { mobile } from './mobile';
import { wireNewsDetail } from './news/detail';
import { wireHome } from './news/home';
import { initBridge } from './platform/bridge';
import { configurePages, initPages } from './platform/pages';
import { wirePages } from './shell/navigation';

configurePages({ crossOrigin: true, zoom: false, hoverDelay: 0, defaultTransition: 'none' });
initBridge();

function documentReady(): void {
  initPages();
  mobile.initialize();
  wirePages();
  wireHome();
  wireNewsDetail();
  const options = document.getElementById('langOptions');
  if (options) options.style.display = 'none';
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', documentReady);
else documentReady();
