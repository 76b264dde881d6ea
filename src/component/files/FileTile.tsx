/*
 * Draws one attachment as a pressable tile: a picture cropped to a square once its address is
 * there, otherwise a box naming its kind. The name and state line come straight from the file, so
 * they show without waiting for the address. A press hands the whole file to `onOpen`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Attachment } from '@/data/files/attachments';
import { fillLabel } from '@/locale/fillLabel';
import { useLocale } from '@/locale/LocaleProvider';

import { PALETTE } from '../palette';

import { isPicture, stateText } from './fileTexts';
import { useFileUrl } from './useFileUrl';

export const TILE_SIZE = 96;

/** What stands for a file that is not drawn as a picture: its kind, in short. */
const kindOf = (file: Attachment) => (file.contentType === 'application/pdf' ? 'PDF' : file.contentType.replace(/^image\//, '').toUpperCase());

/** One file as a thumbnail with its name and, while it is not simply kept, how it stands. */
export function FileTile({ file, onOpen }: { file: Attachment; onOpen: (file: Attachment) => void }) {
  const { translate } = useLocale();
  const picture = isPicture(file);
  // Passing `picture` as the wish for an address means a grid with PDFs asks for none of theirs;
  // the viewer does that once one is opened.
  const url = useFileUrl(file, picture);
  // Null for a stored file, which then has no third line. While sending, a `sent` of 0.426 reads
  // as 43 percent.
  const state = stateText(translate, file);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onOpen(file)}
      accessibilityRole="button"
      accessibilityLabel={fillLabel(translate.FILES_OPEN, { name: file.name })}
    >
      {picture && url ? (
        <Image source={{ uri: url }} style={styles.thumb} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.thumb, styles.kind]}>
          <Text style={styles.kindText}>{kindOf(file)}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {file.name}
      </Text>
      {state ? (
        <Text style={[styles.state, file.state === 'refused' && styles.refused]} numberOfLines={3}>
          {state}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The kind box lays `kind` over `thumb`, so it has the picture's size and the row does not move
 * when the picture takes its place.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_SIZE },
  thumb: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 6, backgroundColor: '#EEEEEE' },
  kind: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: PALETTE.muted },
  kindText: { fontFamily: 'Roboto-Medium', fontSize: 16, color: PALETTE.slate },
  name: { marginTop: 4, fontFamily: 'Roboto-Regular', fontSize: 13, color: PALETTE.ink },
  state: { fontFamily: 'Roboto-Regular', fontSize: 12, color: PALETTE.slate },
  refused: { color: PALETTE.danger },
});
