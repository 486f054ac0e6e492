/**
 * The map view of the pin picker: tiles, one pin and camera control, with camera-move and
 * camera-rest events. Leaflet and its styles come in with the map page's chunk only.
 */
import 'leaflet/dist/leaflet.css';
import './map_view.css';

import * as L from 'leaflet';
import { useEffect, useRef } from 'react';

import { Config } from '../../../data/utils/config';
import { type CameraPosition, type LatLng, type MapController, normalisedTarget } from './map_types';

export interface MapViewProps {
  initialCamera: CameraPosition;
  /** The pin, when there is one. */
  marker: LatLng | undefined;
  zoomControls: boolean;
  /** The accessible names of the map and its zoom buttons. */
  label: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  onCreated(controller: MapController): void;
  /** On every movement of the camera, with its new target. */
  onCameraMove(camera: CameraPosition): void;
  /** When the camera comes to rest. */
  onCameraIdle(): void;
}

// The pin: a red map marker anchored at its point, drawn here so that no image is fetched.
const pinIcon = L.divIcon({
  className: 'map-pin',
  html:
    '<svg viewBox="0 0 24 36" width="30" height="45" aria-hidden="true">' +
    '<path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z" fill="#e53935"/>' +
    '<circle cx="12" cy="12" r="4.5" fill="#7f1d1d"/></svg>',
  iconSize: [30, 45],
  iconAnchor: [15, 45],
});

export function MapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pin = useRef<L.Marker | null>(null);
  // The handlers change with every render of the page; the map keeps calling the latest ones.
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    const { initialCamera, zoomControls } = handlers.current;
    const view = L.map(host, {
      center: initialCamera.target,
      zoom: initialCamera.zoom,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
    });
    L.tileLayer(Config.mapTileUrl, { maxZoom: 20, tileSize: 256 }).addTo(view);
    if (zoomControls) {
      L.control
        .zoom({
          position: 'topright',
          zoomInTitle: handlers.current.zoomInLabel,
          zoomOutTitle: handlers.current.zoomOutLabel,
        })
        .addTo(view);
    }
    map.current = view;
    const camera = (): CameraPosition => ({
      target: normalisedTarget(view.getCenter()),
      zoom: view.getZoom(),
    });
    view.on('move', () => handlers.current.onCameraMove(camera()));
    view.on('moveend', () => handlers.current.onCameraIdle());
    // Ionic sizes the page after it is inserted; the map must follow its box.
    const resize = new ResizeObserver(() => view.invalidateSize());
    resize.observe(host);
    handlers.current.onCreated({
      animateCamera: ({ target, zoom }) => view.flyTo(target, zoom, { duration: 0.5 }),
      setMapStyle: (style) => {
        const tiles = view.getPane('tilePane');
        if (tiles) tiles.style.filter = style.trim();
      },
    });
    return () => {
      resize.disconnect();
      view.remove();
      map.current = null;
      pin.current = null;
    };
  }, []);

  const { marker } = props;
  useEffect(() => {
    const view = map.current;
    if (!view) return;
    if (!marker) {
      pin.current?.remove();
      pin.current = null;
    } else if (pin.current) {
      pin.current.setLatLng(marker);
    } else {
      pin.current = L.marker(marker, { icon: pinIcon, draggable: true, keyboard: false }).addTo(view);
    }
  }, [marker]);

  return <div ref={element} className="map-view" role="application" aria-label={props.label} />;
}
