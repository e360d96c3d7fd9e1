// The three document panels of the verification form. The folders are the server's names:
// the driver's licence goes into "passportid" and the passport into "passportlid".
import { DocumentPhotoPanel, DocumentPhotoPanelModel, PhotoSlot, type PhotoPathCallback } from './DocumentPhotoPanel';

export class KycminiNIDcModel extends DocumentPhotoPanelModel {
  readonly slots = [new PhotoSlot(), new PhotoSlot(), new PhotoSlot()] as const;
}

export class KycminiDriverModel extends DocumentPhotoPanelModel {
  readonly slots = [new PhotoSlot(), new PhotoSlot()] as const;
}

export class KycminiPassportModel extends DocumentPhotoPanelModel {
  readonly slots = [new PhotoSlot(), new PhotoSlot()] as const;
}

export const NATIONAL_ID_FOLDER = 'nationalid';
export const DRIVER_LICENSE_FOLDER = 'passportid';
export const PASSPORT_FOLDER = 'passportlid';

/** The national ID card: front, back and selfie. */
export function KycminiNIDcWidget(props: { front: PhotoPathCallback; back: PhotoPathCallback; selfie: PhotoPathCallback }) {
  return (
    <DocumentPhotoPanel
      modelClass={KycminiNIDcModel}
      folder={NATIONAL_ID_FOLDER}
      slots={[
        { labelKey: 'o4o0vndh', onPath: props.front },
        { labelKey: '980iosmp', onPath: props.back },
        { labelKey: 'jna7a4vg', onPath: props.selfie },
      ]}
    />
  );
}

/** The driver's licence: front and selfie. */
export function KycminiDriverWidget(props: { front: PhotoPathCallback; selfie: PhotoPathCallback }) {
  return (
    <DocumentPhotoPanel
      modelClass={KycminiDriverModel}
      folder={DRIVER_LICENSE_FOLDER}
      slots={[
        { labelKey: 'eq7n7gd8', onPath: props.front },
        { labelKey: 'ksjvoxzb', onPath: props.selfie },
      ]}
    />
  );
}

/** The passport: front and selfie. */
export function KycminiPassportWidget(props: { front: PhotoPathCallback; selfie: PhotoPathCallback }) {
  return (
    <DocumentPhotoPanel
      modelClass={KycminiPassportModel}
      folder={PASSPORT_FOLDER}
      slots={[
        { labelKey: 'xzl7lla1', onPath: props.front },
        { labelKey: 'fhkwr5a6', onPath: props.selfie },
      ]}
    />
  );
}
