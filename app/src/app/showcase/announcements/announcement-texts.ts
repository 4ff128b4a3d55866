/** The texts and the few differences between the promotions and the notifications. */
export interface AnnouncementTexts {
  addButton: string;
  removeHeader: string;
  removeMessage: string;
  /** Customers get a share button on each card, which opens the share sheet under this title. */
  shareable: boolean;
  shareDialogTitle: string;
  /** The end date is written dd/MM/yyyy (true) or d/M/yyyy. */
  leadingZeros: boolean;
  dialogTitle: string;
  titleLabel: string;
  descriptionLabel: string;
  dateLabel: string;
  /** " ajouter " is shown with a capital first letter. */
  capitalSubmit: boolean;
}

export const PROMOTION_TEXTS: AnnouncementTexts = {
  addButton: ' Ajouter une promotion ',
  removeHeader: 'Suppression promotion',
  removeMessage: 'Voulez vous supprimer cette promotion ?',
  shareable: true,
  shareDialogTitle: 'Partager promotion',
  leadingZeros: true,
  dialogTitle: 'Ajouter une promotion',
  titleLabel: 'Titre promotion ',
  descriptionLabel: 'Description ',
  dateLabel: 'Date fin promotion',
  capitalSubmit: false,
};

export const NOTIFICATION_TEXTS: AnnouncementTexts = {
  addButton: ' Ajouter une notification ',
  removeHeader: 'Suppression Notification',
  removeMessage: 'Voulez vous supprimer cette notification ?',
  shareable: false,
  shareDialogTitle: '',
  leadingZeros: false,
  dialogTitle: 'Ajouter une notification',
  titleLabel: 'Titre notification ',
  descriptionLabel: 'Description ',
  dateLabel: 'Date fin notification',
  capitalSubmit: true,
};
