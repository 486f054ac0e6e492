/*
 * Lets the customer take or pick a photo, frame it, and leave with the framed part as a new JPEG
 * file handed to the navigator's pop. A file given from outside or picked here goes through one
 * loading step, which makes an object URL and measures the picture before the cropper shows it.
 * The cropper then reports the framed area into a ref, and confirming draws that area onto a
 * canvas. Confirming does nothing until both a picture and an area are there.
 */
import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

import { pictureTypeOf, temporaryPictureName } from '../../../utils/image_compression/attachment_check';
import { notices } from '../../../utils/notices/notices';
import { appNavigator } from '../../../utils/router/app_navigator';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { AppBarBackButton } from '../../../widgets/comman/app_bar_back_button';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { type PhotoSource, pickPhoto } from '../../../widgets/support/photo_picker';
import { SupportIcons } from '../../../widgets/support/support_icons';
import { t } from '../../../widgets/support/support_text';
import { croppedSize } from './crop_area';

function RoundButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 0,
        background: themeColor('PrimaryColor'),
        color: '#fff',
        fontSize: 24,
      }}
    >
      {icon}
    </button>
  );
}

/** Draws the chosen part of the picture into a new JPEG file; the picture itself is left alone. */
async function cropToFile(url: string, area: Area, zoom: number): Promise<File | undefined> {
  const image = new Image();
  image.src = url;
  // Waits until the picture is decoded, as its natural size reads 0 before it has loaded. A
  // picture that cannot be decoded rejects here and ends the crop without a file.
  await image.decode();
  // A 4000 by 3000 picture at zoom 2 is bounded to 1000 on its longer side, a factor of 0.25, so a
  // framed area of 2000 by 1500 comes out as 500 by 375.
  const size = croppedSize(area, { width: image.naturalWidth, height: image.naturalHeight }, zoom);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas
    .getContext('2d')
    ?.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  // toBlob answers through a callback, with null when it cannot encode; that becomes undefined,
  // and the caller then keeps the screen open.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  return blob ? new File([blob], temporaryPictureName('crop'), { type: 'image/jpeg' }) : undefined;
}

/**
 * Takes or picks a photo and frames it; closes with the cropped picture as a new file, or with
 * nothing from the back button. Only the object URLs the screen made are released.
 */
export function ImageCropScreen({ file }: { file?: File }) {
  // The page stack keeps a left page and serves it again for the next opening: without a fresh
  // visit the next photo's crop started on the photo picked before, whose Okay attached it again.
  const visit = useShownEntry(RouteName.imageCrop);
  return (
    <IonPage data-route="/imageCrop">
      <CropView key={visit} file={file} />
    </IonPage>
  );
}

function CropView({ file }: { file?: File }) {
  // Decides the controls: a photo brought along gets a single confirm button, otherwise gallery
  // and camera buttons are shown, with confirm joining them once a picture is loaded.
  const startedWithFile = file !== undefined;
  const [current, setCurrent] = useState<{ url: string; aspect: number } | undefined>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In the picture's own pixels, as croppedSize and drawImage need it. A ref, since nothing drawn
  // depends on it.
  const area = useRef<Area | undefined>(undefined);
  // A ref changes at once, so a second tap before the next render is stopped too; a state value
  // would still read false there.
  const cropping = useRef(false);

  const show = (picked: File) => {
    const url = URL.createObjectURL(picked);
    const probe = new Image();
    probe.onload = () => {
      setCrop({ x: 0, y: 0 });
      setZoom(1);
      // The frame takes the picture's own proportions, 4000 by 3000 giving about 1.33, so that
      // zoom 1 can keep the whole picture. The lower bound of 1 avoids a division by zero.
      setCurrent({ url, aspect: probe.naturalWidth / Math.max(1, probe.naturalHeight) });
    };
    // A file that fails to load does not become current, so the clean-up effect below would not
    // release its URL.
    probe.onerror = () => URL.revokeObjectURL(url);
    probe.src = url;
    // The old area belongs to the picture before; with it cleared, done() returns early until the
    // cropper reports an area again.
    area.current = undefined;
  };

  useEffect(() => {
    if (file) show(file);
  }, [file]);
  // The previous picture's object URL goes when another replaces it or the screen closes.
  useEffect(() => () => void (current && URL.revokeObjectURL(current.url)), [current]);

  const pick = async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    if (!picked) return;
    // Checked before show(), so a file of an unaccepted type leaves the picture on view as it was.
    if ((await pictureTypeOf(picked)) === undefined) {
      notices.showToast(t('lbl_image_type_warning'), themeColor('GeneralBlack', 0.8));
      return;
    }
    show(picked);
  };

  const done = async () => {
    if (!current || !area.current || cropping.current) return;
    cropping.current = true;
    try {
      const cropped = await cropToFile(current.url, area.current, zoom);
      if (cropped) appNavigator.pop(cropped);
    } finally {
      // Cleared also after a failed crop, so the customer can confirm again.
      cropping.current = false;
    }
  };

  return (
    <IonContent style={{ '--background': '#000' } as Record<string, string>}>
      <div style={{ position: 'absolute', inset: '40px 20px 120px' }}>
        {current ? (
          <Cropper
            image={current.url}
            crop={crop}
            zoom={zoom}
            aspect={current.aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => (area.current = pixels)}
          />
        ) : (
          <div
            style={{
              display: 'grid',
              placeItems: 'center',
              height: '100%',
              color: '#fff',
              textAlign: 'center',
            }}
          >
            <div>
              <div aria-hidden="true" style={{ fontSize: 120 }}>
                {SupportIcons.gallery(160)}
              </div>
              <p style={{ fontSize: 16 }}>{t('lbl_pick_photo_hint')}</p>
            </div>
          </div>
        )}
      </div>
      {/* Also over a photo brought along: its page is left with nothing, as the phone's back does. */}
      <span style={{ position: 'absolute', top: 4, left: 4 }}>
        <AppBarBackButton onBack={() => appNavigator.pop()} />
      </span>
      {startedWithFile ? (
        <button
          type="button"
          aria-label={t('lbl_okay')}
          onClick={() => void done()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 40,
            height: 56,
            border: 0,
            background: '#000',
            color: '#fff',
            fontSize: 36,
          }}
        >
          ✓
        </button>
      ) : (
        <>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 32,
              display: 'flex',
              justifyContent: 'space-evenly',
            }}
          >
            <RoundButton
              label={t('lbl_gallery')}
              icon={SupportIcons.gallery(26)}
              onTap={() => void pick('gallery')}
            />
            {current ? (
              <RoundButton label={t('lbl_okay')} icon={SupportIcons.check(26)} onTap={() => void done()} />
            ) : null}
            <RoundButton
              label={t('lbl_camera')}
              icon={SupportIcons.camera(26)}
              onTap={() => void pick('camera')}
            />
          </div>
        </>
      )}
    </IonContent>
  );
}
