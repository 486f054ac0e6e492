/*
 * Shows a cart line's note as a button and edits it in a bottom sheet. The note state lives here,
 * while the helpers from the row rules work out each next state and, for save and delete, the
 * request that goes with it. Those two handlers close the sheet, store the new state and then pass
 * the request to the account holder, without waiting for its answer. Typing changes local state
 * only.
 */
import { createOutline, documentTextOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { App } from '../../../../app';
import type { CartItem } from '../../../../models/cart/cart_item';
import { notices } from '../../../../utils/notices/notices';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { IonIcon } from '../../../ionic/ion_icon';
import { IonModal } from '../../../ionic/ion_modal';
import { deleteNotes, editNotes, initialNotes, type NoteRequest, saveNotes } from './cart_row_rules';
import { font } from './tile_sizes';

const t = (key: string) => translationUtils.text(key);
// The theme's focus red is too light for text on white; darkened it reads at 4.5:1.
const readableFocusColor = 'color-mix(in srgb, var(--theme-CartFocusColor) 70%, black)';

/**
 * The row's note control and its sheet. `onWrite` reports a note request that was sent, so the
 * row can show its progress until the account holder answers.
 */
export function CartRowNotes({ line, onWrite }: { line: CartItem; onWrite: () => void }) {
  // The initialiser runs on the first mount only, so a later change of the line does not replace
  // the text held here.
  const [notes, setNotes] = useState(() => initialNotes(line));
  const [open, setOpen] = useState(false);
  // The textarea exists only while the sheet is rendered, so the ref can be null and each use has
  // to allow for that.
  const field = useRef<HTMLTextAreaElement>(null);
  const name = `${line.pname ?? ''} ${line.name ?? ''}`.trim();

  // Drops an empty request and a line without an id, as both account calls are keyed by that id. A
  // blank note gets a toast and returns before onWrite, since no answer would come to end the
  // row's progress.
  const send = (request: NoteRequest) => {
    if (!request || line.id === undefined) return;
    if (request.kind === 'warnBlank') {
      notices.showToast(t('lbl_add_notes_warning'), themeColor('GeneralBlack', 0.8));
      return;
    }
    // Reported before the call goes out, so the row already shows progress when the answer
    // arrives.
    onWrite();
    const account = App.instance.accountBloc;
    if (request.kind === 'add') {
      void account.addItemNote(line.id, { note: request.note, lastUpdatedAt: line.lastUpdatedAt });
    } else {
      void account.deleteItemNote(line.id, { lastUpdatedAt: line.lastUpdatedAt });
    }
  };
  const close = () => {
    field.current?.blur();
    setOpen(false);
  };
  // The sheet closes whatever the outcome, so the blank-note warning appears after it has gone.
  // The rules hand back state and request as a pair, which keeps the shown note in step with what
  // is sent.
  const onSave = () => {
    close();
    const [next, request] = saveNotes(notes);
    setNotes(next);
    send(request);
  };
  // Changes local state only; nothing goes to the account holder until a save or delete.
  const onEdit = () => {
    close();
    setNotes(editNotes(notes));
  };
  // The rule also receives the line, and it may give no request, in which case send does nothing.
  const onDelete = () => {
    close();
    const [next, request] = deleteNotes(notes, line);
    setNotes(next);
    send(request);
  };

  // Follows the local text, saved or not: typing a note and dismissing the sheet leaves that text
  // on the button, because dismissal only clears the open flag.
  const hasText = notes.text !== '';
  return (
    <>
      <button
        type="button"
        className={hasText ? 'cart-row__note cart-row__note--filled' : 'cart-row__note'}
        aria-label={hasText ? `${t('lbl_edit_note')}: ${notes.text}` : `${t('lbl_add_notes')} ${name}`}
        onClick={() => {
          // Both updates are needed: the first mounts the sheet, the second reveals the field and
          // its buttons, without which only the title would show.
          setOpen(true);
          setNotes((current) => ({ ...current, showNotesField: true }));
        }}
        style={{
          borderColor: hasText ? themeColor('BGShadeDark') : themeColor('PrimaryColor'),
          color: hasText ? themeColor('GeneralBlack') : themeColor('PrimaryColor'),
          fontSize: font(12),
        }}
      >
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <span className="cart-row__note-text">{hasText ? notes.text : t('lbl_add_notes')}</span>
        {hasText ? <IonIcon icon={createOutline} aria-hidden="true" /> : null}
      </button>
      {open ? (
        <IonModal
          isOpen
          onDidDismiss={() => setOpen(false)}
          onDidPresent={() => field.current?.focus()}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          className="cart-note-sheet"
          style={{ '--height': 'auto' } as React.CSSProperties}
        >
          <div className="cart-note-sheet__body">
            <h2 className="cart-note-sheet__title" style={{ fontSize: font(16) }}>
              {`${name} - ${t('lbl_add_notes')}`}
            </h2>
            {notes.showNotesField ? (
              <>
                <textarea
                  ref={field}
                  className="cart-note-sheet__field"
                  rows={3}
                  aria-label={t('lbl_note_field')}
                  readOnly={notes.isNotesSaved}
                  value={notes.text}
                  onChange={(event) => {
                    // The value is read out first, so the state updater does not depend on the
                    // event object when it runs.
                    const text = event.target.value;
                    setNotes((current) => ({ ...current, text }));
                  }}
                  style={{
                    opacity: notes.isNotesSaved ? 0.5 : 1,
                    fontSize: font(15),
                    borderColor: themeColor('BGShadeDark'),
                  }}
                />
                <div className="cart-note-sheet__buttons">
                  <button
                    type="button"
                    onClick={onDelete}
                    style={{
                      background: themeColor('GeneralWhite'),
                      color: readableFocusColor,
                      borderColor: readableFocusColor,
                    }}
                  >
                    {t('lbl_delete')}
                  </button>
                  <button
                    type="button"
                    onClick={notes.isNotesSaved ? onEdit : onSave}
                    style={{
                      background: themeColor('PrimaryColor'),
                      color: themeColor('GeneralWhite'),
                      borderColor: themeColor('PrimaryColor'),
                    }}
                  >
                    {t(notes.isNotesSaved ? 'lbl_edit' : 'btn_save')}
                  </button>
                </div>
              </>
            ) : null}
          </div>
        </IonModal>
      ) : null}
    </>
  );
}
