// Slider options shared by the home page and the calendar's match box.
import type { SliderOptions } from '../platform/slider';

const EASING = 'cubic-bezier(0.200, 0.500, 0.500, 1.000)';

export function headlineSliderOptions(): SliderOptions {
  return {
    autoplay: 3000,
    pauseOnHover: true,
    arrowsIn: document.body,
    duration: 1000,
    easing: EASING,
    dots: true,
  };
}

export function matchBoxSliderOptions(): SliderOptions {
  return {
    pauseOnHover: true,
    arrowsIn: document.body,
    duration: 1000,
    easing: EASING,
    dots: true,
    circular: true,
  };
}
