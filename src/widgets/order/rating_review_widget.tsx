import './rating_review_widget.css';

import { useEffect, useRef, useState } from 'react';

import { App } from '../../app';
import { appRatingBloc } from '../../bloc/rating/rating_bloc';
import {
  AddRatingSuccess,
  AddReviewSuccess,
  RatingAndReviewFailure,
  RatingAndReviewFound,
  ToggleEditModeSuccess,
  UpdateRatingAndReviewSuccess,
} from '../../bloc/rating/rating_state';
import { useBlocListener, useBlocState } from '../../core/bloc_hooks';
import type { RatingAndReview } from '../../models/orders/rating_and_review';
import { AppUtils } from '../../utils/app_utils';
import { DateConversionUtil } from '../../utils/conversion/date_conversion_util';
import { RouteName } from '../../utils/router/route_names';
import { useViewContext } from '../../utils/router/view_context';
import { AppWidgets } from '../comman/app_widgets';
import { themeColor } from '../comman/theme_colors';
import { IonSpinner } from '../ionic/ion_spinner';
import { IonTextarea } from '../ionic/ion_textarea';
import { t } from './order_formats';
import { type RatingDraft, ratingDraft } from './rating_draft';
import { RatingStars } from './rating_stars';

const scoreText = (score: number) => String(score).replace(/([.]*0)(?!.*\d)/, '');

/**
 * A delivered order's stars and review, the store's reply, and the change of both. Everything
 * shown comes from the app-wide rating holder. After a review or a change the host closes (by
 * default the page holding the view) and the order's details open afresh. Signed out by the
 * server as one of them goes, the view asks for a sign-in, after which the host reads the order
 * again (`onSignedIn`) and the stars and text kept meanwhile are sent.
 */
export function OrderRatingAndReviewWidget({
  onDone,
  onSignedIn,
  onSignIn,
}: {
  onDone?: (orderId: number | undefined) => void;
  onSignedIn?: () => void;
  /** The host's own way through the sign-in, for a host that must close to let it be seen. */
  onSignIn?: () => void;
}) {
  const bloc = appRatingBloc();
  useBlocState(bloc);
  const context = useViewContext();
  const [shown, setShown] = useState<RatingAndReview | undefined>(bloc.currentRatingAndReview);
  const [submitted, setSubmitted] = useState(false);
  const [text, setText] = useState('');
  const [editScore, setEditScore] = useState(0);
  const field = useRef<HTMLIonTextareaElement>(null);
  // The stars chosen for a first rating until the holder has it; cleared when it fails.
  const [chosen, setChosen] = useState<number | undefined>();
  // A review or change kept through a sign-in, being sent again; shown as it was typed.
  const [resumed, setResumed] = useState<RatingDraft | undefined>();
  const mobile = App.instance.accountBloc.userMobileNumber;

  const rateWith = (score: number, orderId: number) => {
    setChosen(score);
    void ratingDraft.send({ send: 'rating', orderId, score, review: '', mobile }, () =>
      bloc.addRating(score, orderId),
    );
  };
  const sendDraft = (draft: RatingDraft, ratingId: number, ratedOn: string) => {
    setSubmitted(true);
    void ratingDraft.send(draft, () =>
      draft.send === 'review'
        ? bloc.addReview(draft.review, ratedOn, ratingId)
        : bloc.updateRatingAndReview(draft.score, draft.review, ratedOn, ratingId),
    );
  };
  // The order shown again after the sign-in: what was being sent when the session ended goes now.
  const resume = (found: RatingAndReview | undefined) => {
    const draft = ratingDraft.take(found?.associatedId);
    if (!draft || found?.associatedId === undefined) return;
    // Rated meanwhile (on another phone): the server's rating stands.
    if (draft.send === 'rating') {
      if (found.id === undefined) rateWith(draft.score, found.associatedId);
      return;
    }
    if (found.id === undefined) return;
    setResumed(draft);
    sendDraft(draft, found.id, found.ratedOn ?? '');
  };

  useEffect(() => {
    // A host that opens after the sign-in may find the rating already held: it is looked at once
    // the view is up, as a found one would be.
    const held = bloc.currentRatingAndReview;
    void Promise.resolve().then(() => resume(held));
    return () => void bloc.clearRating();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the rating held at the start
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof RatingAndReviewFound || state instanceof AddRatingSuccess) {
      setChosen(undefined);
      setShown(state.ratingAndReview);
      if (state instanceof RatingAndReviewFound) resume(state.ratingAndReview);
    } else if (state instanceof ToggleEditModeSuccess) {
      setText(state.ratingAndReview?.review?.trim() === '' ? '' : (state.ratingAndReview?.review ?? ''));
      setEditScore(state.ratingAndReview?.score ?? 0);
      setShown(state.ratingAndReview);
      if (bloc.isEditMode) setTimeout(() => void field.current?.setFocus(), 100);
    } else if (state instanceof AddReviewSuccess || state instanceof UpdateRatingAndReviewSuccess) {
      const orderId = state.ratingAndReview?.associatedId;
      setResumed(undefined);
      setShown(state.ratingAndReview);
      if (onDone) onDone(orderId);
      else if (orderId !== undefined) void context.navigator.popAndPush(RouteName.orderDetails, orderId);
      else context.navigator.pop();
    } else if (state instanceof RatingAndReviewFailure) {
      AppUtils.showSnackbar(context, t(bloc.errorStr ?? ''));
      setSubmitted(false);
      // Signed out as it went, the holder forgot the rating: the view keeps the order's, and the
      // stars and text wait in the draft beside the sign-in.
      if (!App.instance.accountBloc.isUserLoggedIn) return;
      // The customer may try again: the submit comes back and the stars show what is saved.
      setChosen(undefined);
      setShown(bloc.currentRatingAndReview);
    }
  });

  const record = shown ?? bloc.currentRatingAndReview;
  if (!record) return null;

  const signIn = async () => {
    if (onSignIn) onSignIn();
    else if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) onSignedIn?.();
  };

  const submit = (send: () => void) => {
    if (submitted) return;
    setSubmitted(true);
    send();
  };
  const submitButton = (send: () => void) => (
    <button
      type="button"
      className="order-small-button"
      disabled={submitted}
      style={{
        background: submitted ? themeColor('BGShadeRegular') : themeColor('SecondaryColor'),
        color: themeColor('GeneralBlack'),
      }}
      onClick={() => submit(send)}
    >
      {t('lbl_submit')}
    </button>
  );

  const waiting = ratingDraft.waiting(record.associatedId);
  const draft = waiting ?? resumed;
  if (draft) {
    return (
      <div className="order-review" data-testid="order-review">
        <RatingStars score={draft.score} size={32} />
        {draft.review.trim() === '' ? null : <p className="order-review-review">{draft.review}</p>}
        {waiting ? (
          AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_rating_login'))
        ) : submitted ? (
          <IonSpinner name="circular" aria-label={t('lbl_loading')} />
        ) : (
          <div className="order-review-buttons">
            {submitButton(() => {
              if (record.id !== undefined) sendDraft(draft, record.id, record.ratedOn ?? '');
            })}
          </div>
        )}
      </div>
    );
  }

  if (record.id === undefined) {
    const score = chosen ?? record.score ?? 0;
    const rate = (value: number) => {
      if (score !== 0 || record.associatedId === undefined) return;
      rateWith(value, record.associatedId);
    };
    return (
      <div className="order-review" data-testid="order-review">
        <RatingStars score={score} size={36} onRate={rate} />
        {score !== 0 ? <p className="order-review-message">{record.ratingResponseMessage ?? '--'}</p> : null}
      </div>
    );
  }

  if (record.ratingResponseMessage !== undefined) {
    return (
      <div className="order-review" data-testid="order-review">
        <p className="order-review-line">
          <span className="order-strong">{scoreText(record.score ?? 0)} ★</span>{' '}
          <span className="order-one-line">{record.ratingResponseMessage}</span>
        </p>
        <IonTextarea
          label={t('lbl_review_your_order')}
          labelPlacement="floating"
          fill="outline"
          rows={3}
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
        <div className="order-review-buttons">
          {submitButton(() => {
            if (record.id === undefined || record.associatedId === undefined) return;
            const review = {
              send: 'review',
              orderId: record.associatedId,
              score: record.score ?? 0,
            } as const;
            sendDraft({ ...review, review: text, mobile }, record.id, record.ratedOn ?? '');
          })}
        </div>
      </div>
    );
  }

  if (bloc.isEditMode) {
    return (
      <div className="order-review" data-testid="order-review">
        <RatingStars score={editScore} size={32} onRate={(value) => setEditScore(Math.max(1, value))} />
        <IonTextarea
          ref={field}
          aria-label={t('lbl_review_your_order')}
          fill="outline"
          rows={2}
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? '')}
        />
        <div className="order-review-buttons">
          <button
            type="button"
            className="order-small-button order-cancel-text"
            onClick={() => void bloc.toggleEditMode()}
          >
            {t('btn_cancel')}
          </button>
          {submitButton(() => {
            if (record.id === undefined || record.associatedId === undefined) return;
            // The stars change with the saved record only: the holder's record is replaced on success.
            const change = { send: 'change', orderId: record.associatedId, score: editScore } as const;
            sendDraft({ ...change, review: text, mobile }, record.id, record.ratedOn ?? '');
          })}
        </div>
      </div>
    );
  }

  const storeName = App.instance.storeBloc.storeInfo?.name ?? '';
  return (
    <div className="order-review" data-testid="order-review">
      <div className="order-review-line">
        <RatingStars score={record.score ?? 0} size={18} />
        {record.editable === true ? null : <span className="order-review-edited">{t('lbl_edited')}</span>}
        <span>{DateConversionUtil.convertReadableDate(record.ratedOn)}</span>
        {record.editable === false ? null : (
          <button
            type="button"
            className="order-small-button order-outline-small"
            onClick={() => {
              void bloc.toggleEditMode();
            }}
          >
            {t('lbl_change')}
          </button>
        )}
      </div>
      {record.review === ' ' ? null : <p className="order-review-review">{record.review ?? '--'}</p>}
      {record.reply ? (
        <div className="order-review-reply" style={{ background: themeColor('BGShadeRegular') }}>
          <p className="order-strong">{t('lbl_reply_from_store').replaceAll('{STORENAME}', storeName)}</p>
          <p className="order-two-lines">{record.reply}</p>
        </div>
      ) : null}
    </div>
  );
}
