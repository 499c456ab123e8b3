// Date texts in the back-end's own forms. Everything is in the server's local
// time: the app shows the fields as they come, without time-zone conversion.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" */
export function backendDateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "YYYY-MM-DD" */
export function backendDate(d: Date): string {
  return backendDateTime(d).slice(0, 10);
}

/** Publication date of the news and video feeds: "23 Dec 2026, 9:05 pm". */
export function publicationDate(d: Date): string {
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${h12}:${two(d.getMinutes())} ${h < 12 ? 'am' : 'pm'}`;
}

/** The day `days` from now's calendar day, at hh:mm local time. */
export function dayAt(now: Date, days: number, hh: number, mm = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hh, mm, 0, 0);
}

export function hoursBefore(now: Date, hours: number): Date {
  return new Date(now.getTime() - hours * 3_600_000);
}

/** French long date for texts: "samedi 14 mars". */
export function frenchDay(d: Date): string {
  const days = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
  const months = [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ];
  return `${days[d.getDay()]} ${d.getDate()} ${months[d.getMonth()]}`;
}
