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
import { themeColor } from '../comman/theme_colors';
import { IonTextarea } from '../ionic/ion_textarea';
import { t } from './order_formats';
import { RatingStars } from './rating_stars';

const scoreText = (score: number) => String(score).replace(/([.]*0)(?!.*\d)/, '');

/**
 * A delivered order's stars and review, the store's reply, and the change of both. Everything
 * shown comes from the app-wide rating holder. After a review or a change the host closes (by
 * default the page holding the view) and the order's details open afresh.
 */
export function OrderRatingAndReviewWidget({ onDone }: { onDone?: (orderId: number | undefined) => void }) {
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

  useEffect(() => () => void bloc.clearRating(), [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof RatingAndReviewFound || state instanceof AddRatingSuccess) {
      setChosen(undefined);
      setShown(state.ratingAndReview);
    } else if (state instanceof ToggleEditModeSuccess) {
      setText(state.ratingAndReview?.review?.trim() === '' ? '' : (state.ratingAndReview?.review ?? ''));
      setEditScore(state.ratingAndReview?.score ?? 0);
      setShown(state.ratingAndReview);
      if (bloc.isEditMode) setTimeout(() => void field.current?.setFocus(), 100);
    } else if (state instanceof AddReviewSuccess || state instanceof UpdateRatingAndReviewSuccess) {
      const orderId = state.ratingAndReview?.associatedId;
      setShown(state.ratingAndReview);
      if (onDone) onDone(orderId);
      else if (orderId !== undefined) void context.navigator.popAndPush(RouteName.orderDetails, orderId);
      else context.navigator.pop();
    } else if (state instanceof RatingAndReviewFailure) {
      AppUtils.showSnackbar(context, t(bloc.errorStr ?? ''));
      // The customer may try again: the submit comes back and the stars show what is saved.
      setSubmitted(false);
      setChosen(undefined);
      setShown(bloc.currentRatingAndReview);
    }
  });

  const record = shown ?? bloc.currentRatingAndReview;
  if (!record) return null;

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

  if (record.id === undefined) {
    const score = chosen ?? record.score ?? 0;
    const rate = (value: number) => {
      if (score !== 0 || record.associatedId === undefined) return;
      setChosen(value);
      void bloc.addRating(value, record.associatedId);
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
            if (record.id !== undefined) void bloc.addReview(text, record.ratedOn ?? '', record.id);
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
            if (record.id === undefined) return;
            // The stars change with the saved record only: the holder's record is replaced on success.
            void bloc.updateRatingAndReview(editScore, text, record.ratedOn ?? '', record.id);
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
        <span className="order-row-gap" />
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
