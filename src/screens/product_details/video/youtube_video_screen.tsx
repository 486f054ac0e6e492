/*
 * Plays a product video in an embedded frame, or offers to open the address outside when no video
 * id can be read from it. The outer component decides between the two; the inner one owns an
 * `EmbedPlayerController` for as long as it is mounted. Commands go from the buttons, the tap
 * layer and the slider to the controller, and its notifications come back through one listener
 * that copies readiness, position and length into React state.
 */
import './youtube_video_screen.css';

import { close, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';

import { clockText, EmbedPlayerController, videoIdOf } from '../../../services/video_player/embed_player';
import { openExternal } from '../../../utils/launcher/open_external';
import { translationUtils } from '../../../utils/translation/global_translations';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

const text = (key: string) => translationUtils.text(key);

/**
 * A product video full screen on black, with our own control bar under the player: play and
 * pause, and sound on and off. It starts on its own once the player is ready.
 */
export function YoutubeVideoScreen({ videoUrl, onClose }: { videoUrl: string; onClose: () => void }) {
  const videoId = useMemo(() => videoIdOf(videoUrl), [videoUrl]);
  useBackCloses(onClose);
  return (
    <div className="video-screen" role="dialog" aria-modal="true" aria-label={text('lbl_product_video')}>
      <header className="video-screen__bar">
        <button type="button" className="video-screen__icon" aria-label={text('lbl_close')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      {videoId ? (
        <Player videoId={videoId} />
      ) : (
        <div className="video-screen__invalid">
          <p>{text('msg_video_cannot_play_here')}</p>
          <button type="button" className="video-screen__open" onClick={() => openExternal(videoUrl)}>
            {text('btn_open_video_outside')}
          </button>
        </div>
      )}
    </div>
  );
}

function Player({ videoId }: { videoId: string }) {
  // The initialiser function makes one controller per mount; passing `new
  // EmbedPlayerController(...)` directly would build another on each render.
  const [controller] = useState(
    () => new EmbedPlayerController(videoId, { autoPlay: true, captionLanguage: 'en', startSeconds: 0 }),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Changes with the sound button alone and is not read back from the controller; it starts from
  // sound being on.
  const [muted, setMuted] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  // Effects run after the frame is in the document, so the ref is set by the time `attach` reads
  // it.
  useEffect(() => {
    controller.attach(frame.current);
    // A plain variable, since the listener would go on seeing the `ready` of the render that
    // created it. It lets the switch to playing happen once; without it the next notification
    // after a pause would turn the button back.
    let wasReady = false;
    const stop = controller.addListener(() => {
      if (controller.value.isReady && !wasReady) {
        wasReady = true;
        setReady(true);
        setPlaying(true);
      }
      if (controller.value.playerState === 'ended') setPlaying(false);
      setPosition(controller.value.position);
      setDuration(controller.value.duration);
    });
    // Unsubscribing comes first, so nothing the controller might report while being disposed
    // reaches the state setters.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  const togglePlay = () => {
    setPlaying((was) => !was);
    // A finished video counts as not playing, so a tap then calls `play` again.
    if (!controller.value.isPlaying || controller.value.playerState === 'ended') controller.play();
    else controller.pause();
  };
  const toggleSound = () => {
    if (muted) controller.unMute();
    else controller.mute();
    setMuted((was) => !was);
  };
  // Until the player is ready the play sign shows, whatever `playing` holds.
  const showPause = ready && playing;

  // The slider's value is capped at the duration: 30 of 120 seconds fills 25%, and 121 of 120
  // still gives 100%. While the duration is 0 the slider is disabled and the fill stays at 0%,
  // which also avoids dividing by zero.
  return (
    <>
      <div className="video-screen__player">
        <iframe
          ref={frame}
          title={text('lbl_product_video')}
          src={controller.url}
          allow="autoplay; encrypted-media; picture-in-picture"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
        />
        {/* A tap anywhere on the picture plays or pauses; the buttons below say the same to screen readers. */}
        <div className="video-screen__tap" aria-hidden="true" onClick={togglePlay} />
        {ready ? null : (
          <div className="video-screen__spinner" role="progressbar" aria-label={text('lbl_loading')} />
        )}
      </div>
      <div className="video-screen__controls">
        <button
          type="button"
          className="video-screen__icon"
          aria-label={text(showPause ? 'lbl_pause_video' : 'lbl_play_video')}
          onClick={togglePlay}
        >
          <IonIcon icon={showPause ? pause : play} aria-hidden="true" />
        </button>
        <input
          type="range"
          className="video-screen__progress"
          aria-label={text('lbl_video_position')}
          aria-valuetext={`${clockText(position)} / ${clockText(duration)}`}
          min={0}
          max={Math.max(duration, 0)}
          step={0.25}
          value={Math.min(position, duration)}
          disabled={duration <= 0}
          onChange={(event) => {
            // The input gives its value as a string. Setting the position at once moves the thumb
            // without waiting for the controller's next notification.
            const to = Number(event.target.value);
            setPosition(to);
            controller.seekTo(to);
          }}
          style={
            {
              '--played': `${duration > 0 ? (Math.min(position, duration) / duration) * 100 : 0}%`,
            } as CSSProperties
          }
        />
        <output className="video-screen__position" aria-label={text('lbl_video_position')}>
          {clockText(position)}
        </output>
        <button
          type="button"
          className="video-screen__icon"
          aria-label={text(muted ? 'lbl_sound_on' : 'lbl_sound_off')}
          aria-pressed={muted}
          onClick={toggleSound}
        >
          <IonIcon icon={muted ? volumeMute : volumeHigh} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}
