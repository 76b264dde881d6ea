/*
 * Draws the supplier's filled-in details as labelled blocks, driven by two tables: plain fields
 * become selectable text, contact fields become links. A link's press goes to the platform's
 * opener, and a rejected opening ends in an alert that repeats the text, so the user can still
 * read what was to be opened. The web link and the notes follow outside the tables, as each is
 * handled in its own way.
 */
import { Text, View } from 'react-native';

import { AddressLink } from '@/component/AddressLink';
import type { Supplier } from '@/data/records';
import { useLocale } from '@/locale/LocaleProvider';
import type { LabelKey } from '@/locale/labels/EN';
import { styles } from '@/pages/GuestDetail/styles';
import { showAlert } from '@/platform/alert';
import { contactUrl, openURL, openWebLink } from '@/platform/links';
import type { ContactKind } from '@/platform/links';

/**
 * The order here is the order on screen. The kind goes to contactUrl to choose the sort of link,
 * while the field says which text of the supplier to read.
 */
const CONTACTS: readonly { kind: ContactKind; field: 'phone' | 'email' | 'address'; label: LabelKey }[] = [
  { kind: 'phone', field: 'phone', label: 'SUPPLIER_PHONE' },
  { kind: 'email', field: 'email', label: 'SUPPLIER_EMAIL' },
  { kind: 'address', field: 'address', label: 'SUPPLIER_ADDRESS' },
];

const PLAIN: readonly { field: 'category' | 'contactPerson'; label: LabelKey }[] = [
  { field: 'category', label: 'SUPPLIER_CATEGORY' },
  { field: 'contactPerson', label: 'SUPPLIER_CONTACT' },
];

/**
 * The supplier's details, those given only: the phone opens the dialler, the e-mail the mail app,
 * the address the maps, the web link the browser (http and https only).
 */
export function ContactLines({ supplier }: { supplier: Supplier }) {
  const { translate } = useLocale();
  // Takes the text first and returns the handler for catch, so one function serves the contacts
  // and the web link.
  const failed = (text: string) => (error: unknown) => {
    console.error('Failed to open a contact:', error);
    showAlert(translate.TITLE_ERROR, `${translate.SUPPLIER_OPEN_FAILED} ${text}`);
  };
  return (
    <>
      {PLAIN.filter(({ field }) => supplier[field]).map(({ field, label }) => (
        <View key={field} style={styles.block}>
          <Text style={styles.label}>{translate[label]}</Text>
          <Text selectable style={styles.value}>
            {supplier[field]}
          </Text>
        </View>
      ))}
      {CONTACTS.filter(({ field }) => supplier[field].trim()).map(({ kind, field, label }) => {
        const text = supplier[field];
        // The text goes in as stored: trim only decides whether the block appears, so a phone of
        // two blanks gets no block.
        const url = contactUrl(kind, text);
        // Without a url a press does nothing; the text is still shown.
        const open = () => (url ? void openURL(url).catch(failed(text)) : undefined);
        return (
          <View key={field} style={styles.block}>
            <Text style={styles.label}>{translate[label]}</Text>
            <AddressLink style={styles.value} link={text} url={url} onOpen={open} />
          </View>
        );
      })}
      {supplier.website.trim() ? (
        <View style={styles.block}>
          <Text style={styles.label}>{translate.SUPPLIER_WEBSITE}</Text>
          <AddressLink style={styles.value} link={supplier.website} onOpen={() => void openWebLink(supplier.website).catch(failed(supplier.website))} />
        </View>
      ) : null}
      {supplier.notes ? (
        <View style={styles.block}>
          <Text style={styles.label}>{translate.SUPPLIER_NOTES}</Text>
          <Text selectable style={styles.value}>
            {supplier.notes}
          </Text>
        </View>
      ) : null}
    </>
  );
}
