/*
 * Puts the words held on the shared app object into page titles, menu entries and footer buttons,
 * pairing selectors with words. The words must already be on that object, and a later change shows
 * only after another call.
 */
import { mobile } from '../core/app';

function write(selector: string, text: string): void {
  document.querySelectorAll<HTMLElement>(selector).forEach((el) => {
    const label = el.querySelector<HTMLElement>('.menulabel, .footerlabel');
    // Writing to the inner label keeps the entry's other children, such as an icon; without a
    // label, the text replaces the element's whole content.
    (label ?? el).textContent = text;
  });
}

/** Writes the interface words into the page document. */
export function setTitles(): void {
  const m = mobile;
  const rows: Array<[string, string]> = [
    ['#news .title', m.newsWord],
    ['#calender .title', m.matchWord],
    ['#squad .title', m.squadWord],
    ['#videos .title', `${m.videoWord}s`],
    ['#competitionList .title', m.compWord],
    ['#contactPage .title', m.contactWord],
    ['#playerDetail .title, #playerVideos .title', m.squadWord],
    ['#videoPlayer .title', m.videoWord],
    ['#newsDesc .newsDescTitle', m.newsWord],
    ['[id="matchCommentaryFooterButton"]', m.commentaryFooterWord],
    ['.menutitle', m.menuWord],
    ['[id="calenderFooterButton"]', m.matchWord],
    ['[id="squad_btn"]', m.squadWord],
    ['[id="videosFooterButton"]', m.videosWord],
    ['[id="radioFooterButton"]', m.radioWord],
    ['[id="competitionListFooterButton"]', m.compMenuWord],
    ['[id="contactPageFooterButton"]', m.contactWord],
  ];
  for (const [selector, text] of rows) write(selector, text);
}
