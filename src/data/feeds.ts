import { feedAddresses } from '../core/addresses';
import { conf } from '../core/settings';

// Built once when the document loads, before the language is known: every
// one of them carries an empty "lang:" segment for the whole run.
export const feeds = feedAddresses(conf);
