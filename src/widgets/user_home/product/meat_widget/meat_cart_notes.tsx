/*
 * Keeps the special instructions of one cart line as row state and draws the two controls that
 * work on it. The hook's result is shared: the chip and the field must get the same object, since
 * opening in the chip changes the mode and focus count that the field reacts to. Save and remove
 * turn the text into a request through the row rules, then send it to the account bloc under one
 * `sending` flag.
 */
import { useEffect, useRef, useState } from 'react';

import { App } from '../../../../app';
import type { CartItem } from '../../../../models/cart/cart_item';
import { notices } from '../../../../utils/notices/notices';
import { themeColor } from '../../../comman/theme_colors';
import { IconButton } from '../common/icon_button';
import { font, h } from '../common/tile_sizes';
import { initialNotesMode, noteDeleteRequest, noteSaveRequest, type NotesMode } from './meat_cart_rules';
import { DeleteMark, EditMark, NotesMark, SaveMark } from './meat_icons';
import { t } from './meat_pieces';

/**
 * The notes of a cart line: the chip that opens them, and the field with save or edit and delete.
 * Mode and text belong to the row and are read from the line once; a save or delete runs one at
 * a time, and its outcome reaches the page, which reloads the cart.
 */
export function useLineNotes(line: CartItem) {
  // The initialisers run on the first render only, so a later `line` with another note changes
  // neither mode nor text while the row stays mounted.
  const [mode, setMode] = useState<NotesMode>(() => initialNotesMode(line));
  const [text, setText] = useState(() => line.custNote ?? '');
  const [sending, setSending] = useState(false);
  // Each open or edit asks the field for the focus once it is drawn.
  const [focusRequest, setFocusRequest] = useState(0);
  const account = App.instance.accountBloc;
  const focusField = () => setFocusRequest((count) => count + 1);
  // The flag drops in `finally`, so a failed request also frees the row for the next one.
  const send = (request: () => Promise<void>) => {
    setSending(true);
    void request().finally(() => setSending(false));
  };
  // Takes the focus off whatever element holds it, which also closes a phone's on-screen keyboard.
  const blur = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return {
    mode,
    text,
    setText,
    focusRequest,
    sending,
    // Once the notes show, a further tap leaves the mode alone: a locked note stays locked until
    // `edit`.
    open: () => {
      if (mode === 'hidden') setMode('editing');
      focusField();
    },
    // Both state changes land in one render, so the textarea is already enabled when the effect
    // focuses it.
    edit: () => {
      setMode('editing');
      focusField();
    },
    // The blur comes first and happens even when nothing is sent. A running request or a line
    // without an id ends the save; a text of blanks shows a toast and sends nothing.
    save: () => {
      blur();
      if (sending || line.id === undefined) return;
      const outcome = noteSaveRequest(text, line);
      if ('warning' in outcome) {
        notices.showToast(t(outcome.warning), themeColor('GeneralBlack', 0.8));
        return;
      }
      // The const keeps the id's type narrowed to a defined value inside the callback.
      const id = line.id;
      send(() => account.addItemNote(id, outcome.request));
    },
    // The request is built from the text before the field is cleared. The notes hide at once,
    // without waiting for the answer, and an empty field just closes with no request.
    remove: () => {
      blur();
      if (sending || line.id === undefined) return;
      const request = noteDeleteRequest(text, line);
      setMode('hidden');
      setText('');
      const id = line.id;
      if (request) send(() => account.deleteItemNote(id, request));
    },
  };
}

export type LineNotes = ReturnType<typeof useLineNotes>;

export function NotesChip({ notes }: { notes: LineNotes }) {
  const shown = notes.mode !== 'hidden';
  return (
    <button
      type="button"
      aria-expanded={shown}
      onClick={notes.open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        minHeight: 44,
        padding: `0 ${h(6)}px`,
        background: 'none',
        border: `1px solid ${shown ? 'transparent' : themeColor('TXTShadeDark')}`,
        borderRadius: 3,
        color: themeColor('TXTShadeDark'),
        fontSize: font(13),
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <NotesMark size={25} />
      <span style={{ fontSize: font(13) }}>
        {t(shown ? 'lbl_special_instructions' : 'lbl_add_special_instructions')}
      </span>
    </button>
  );
}

export function NotesField({ notes }: { notes: LineNotes }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const { focusRequest } = notes;
  // The count starts at 0, so a row that opens with a saved note doesn't grab the focus. A counter
  // rather than a flag lets each new request fire the effect again.
  useEffect(() => {
    if (focusRequest > 0) field.current?.focus();
  }, [focusRequest]);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (notes.mode === 'hidden') return null;
  const locked = notes.mode === 'locked';
  const primary = themeColor('PrimaryColor');
  const square = { border: `1px solid ${primary}`, borderRadius: 3 };
  return (
    <div style={{ display: 'flex', gap: 10, padding: 10, minHeight: 100, boxSizing: 'border-box' }}>
      <textarea
        ref={field}
        aria-label={t('lbl_special_instructions')}
        rows={3}
        disabled={locked}
        value={notes.text}
        onChange={(event) => notes.setText(event.target.value)}
        style={{
          flex: 1,
          resize: 'none',
          font: 'inherit',
          fontSize: font(14),
          padding: 8,
          borderRadius: 3,
          border: `1px solid ${themeColor('TXTShadeRegular')}`,
          background: themeColor('GeneralWhite'),
          color: themeColor('GeneralBlack'),
          opacity: locked ? 0.5 : 1,
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {locked ? (
          <IconButton label={t('lbl_edit')} onTap={notes.edit} style={square}>
            <EditMark size={22} color={primary} />
          </IconButton>
        ) : (
          <IconButton label={t('btn_save')} onTap={notes.save} busy={notes.sending} style={square}>
            <SaveMark size={22} color={primary} />
          </IconButton>
        )}
        <IconButton label={t('lbl_delete_note')} onTap={notes.remove} style={square}>
          <DeleteMark size={22} color={primary} />
        </IconButton>
      </div>
    </div>
  );
}
