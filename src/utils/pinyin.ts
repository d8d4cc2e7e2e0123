// The pinyin dictionary, in a chunk of its own name: it is large, and only the Chinese searches and
// groupings that load this module need it.
import { pinyin as convert } from 'pinyin-pro';

export const pinyin = convert;
