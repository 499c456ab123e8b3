// The apps the social links look for, by network: the Android package name, then the iOS address
// scheme. The phone build declares them in the native projects, or no app ever counts as installed.
export const SOCIAL_APPS = {
  fb: ['com.facebook.katana', 'fb://'],
  tw: ['com.twitter.android', 'twitter://'],
  in: ['com.instagram.android', 'instagram://'],
  gplus: ['com.google.android.apps.plus', 'gplus://'],
} as const;
