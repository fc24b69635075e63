import { openContactLink } from './contact_links';
import { openWebsite, webAddress } from './web_link';

/** A line that opens an address: what it opens, and how the app opens it. */
export interface LinkTarget {
  /** The address the line stands for; undefined when its text is no address to open. */
  readonly address: string | undefined;
  readonly open: () => void;
}

/** A website line: opened by the web link rule, never as the raw text. */
export const websiteLink = (website: string): LinkTarget => ({
  address: webAddress(website),
  open: () => void openWebsite(website),
});

/** A tel: or mailto: line. */
export const contactLink = (uri: string): LinkTarget => ({
  address: uri,
  open: () => void openContactLink(uri),
});
