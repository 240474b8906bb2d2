import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import {
  ProfilePictureService,
  type ProfilePhoto,
} from '../../data/services/profile_picture_service.ts';
import { showFailureSnackbar } from '../../global_widgets/dialog_support.ts';
import { Controller } from '../../platform/controller/controller.ts';
import {
  ImageCropper,
  type CropOptions,
} from '../../platform/device/image_cropper/image_cropper.ts';
import {
  ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../platform/device/image_picker/image_picker.ts';
import { Permissions } from '../../platform/device/permissions/permissions.ts';
import { locator } from '../../platform/locator/locator.ts';

const log = LoggingService.for('ProfilePictureController');

export const photoDeletionFailureText = 'Não foi possível apagar a foto do aparelho.';

export const cropOptions: CropOptions = {
  aspectRatio: { x: 3, y: 4 },
  quality: 90,
  title: 'Editar foto do perfil',
  toolbarColor: primaryColor.css,
  toolbarWidgetColor: AppColors.whiteHighEmphashis.css,
  activeControlsWidgetColor: primaryColor.css,
};

/** The source sheet the student chose in: it closes once an image came, or shows the refusal. */
export interface SourceSheet {
  close(): void;
  showPermissionDialog(): void;
}

/** The photo of one student: shown, replaced through the picker and the cropper, or deleted. */
export class ProfilePictureController extends Controller {
  static readonly locatorName = 'ProfilePictureController';

  isLoading = true;
  /** The stored photo; none shows the placeholder. */
  picture: ProfilePhoto | null = null;

  constructor(readonly studentId: number) {
    super();
    makeObservable<this, 'setLoading' | 'setPicture'>(this, {
      isLoading: observable,
      picture: observableRef,
      setLoading: action,
      setPicture: action,
    });
  }

  override onInit(): void {
    void this.loadPicture();
  }

  private async loadPicture(): Promise<void> {
    try {
      const holder = await ProfilePictureService.instance.getProfileImage(this.studentId);
      this.setPicture(holder.photo);
    } catch (error) {
      log.error('getProfileImage', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The camera: the first choice only records that it was made and goes on to the camera (which
   * asks for the permission itself); later ones stop at the refusal while the permission is denied.
   */
  async chooseCamera(sheet: SourceSheet): Promise<void> {
    try {
      const session = locator.find(Session);
      if (await session.getHasRequestedCameraPermission()) {
        if ((await locator.find(Permissions).status('camera')) === 'denied') {
          sheet.showPermissionDialog();
          return;
        }
      } else {
        session
          .writeHasRequestedCameraPermission()
          .catch((error: unknown) => log.error('writeHasRequestedCameraPermission', error));
      }
    } catch (error) {
      log.error('chooseCamera', error);
      return;
    }
    await this.onGetImageOptionButtonClicked('camera', sheet);
  }

  /** The gallery: refused only once the system will no longer ask. */
  async chooseGallery(sheet: SourceSheet): Promise<void> {
    try {
      if ((await locator.find(Permissions).status('photos')) === 'permanentlyDenied') {
        sheet.showPermissionDialog();
        return;
      }
    } catch (error) {
      log.error('chooseGallery', error);
      return;
    }
    await this.onGetImageOptionButtonClicked('gallery', sheet);
  }

  /** Picks, crops and stores; a failing picker or cropper is logged and changes nothing. */
  async onGetImageOptionButtonClicked(source: ImageSource, sheet: SourceSheet): Promise<void> {
    try {
      const image = await this.getImageFromSource(source, sheet);
      if (image) await this.editImage(image);
    } catch (error) {
      log.error('onGetImageOptionButtonClicked', error);
    }
  }

  /** The picked image, with the sheet closed; null when the student cancelled (the sheet stays). */
  async getImageFromSource(source: ImageSource, sheet: SourceSheet): Promise<PickedImage | null> {
    const image = await locator.find(ImagePicker).pick(source);
    if (image) sheet.close();
    return image;
  }

  /**
   * Crops the image and stores it as the photo. A cancelled crop stores nothing; a failed store
   * is logged and the shown photo stays. Each new photo is decoded afresh under a new object URL,
   * so no decoded copy of the old one can show.
   */
  async editImage(image: PickedImage): Promise<void> {
    const cropped = await locator.find(ImageCropper).crop(image, cropOptions);
    this.setLoading(true);
    try {
      if (!cropped) return;
      const store = ProfilePictureService.instance;
      await store.saveStudentImage(cropped.bytes, this.studentId);
      store.clearImageFileForId(this.studentId);
      await store.setProfilePicture(this.studentId);
      this.setPicture(store.images.get(this.studentId)?.photo ?? null);
    } catch (error) {
      log.error('editImage', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Closes the dialog, then empties the student's entry, deletes the file and looks the photo up
   * again, each after the one before, so the look-up cannot find the deleted file. A file that
   * will not go is told to the student; the photo stays off the profile all the same.
   */
  async deleteProfilePicture(closeDialog: () => void): Promise<void> {
    closeDialog();
    const store = ProfilePictureService.instance;
    try {
      store.clearImageFileForId(this.studentId);
      await store.deleteProfilePicture(this.studentId);
      await store.setProfilePicture(this.studentId);
    } catch (error) {
      log.error('deleteProfilePicture', error);
      showFailureSnackbar(photoDeletionFailureText);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setPicture(picture: ProfilePhoto | null): void {
    this.picture = picture;
  }
}
