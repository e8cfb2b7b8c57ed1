/** What a notification points to, with the member names the host receives. */
export enum NotificationLinkSubject {
  /**
   * These texts go to the host as the type of a transition, so changing one changes that message;
   * the server's numbers come from the array below instead.
   */
  monitoring = "monitoring",
  measurement = "measurement",
  monitoringEvent = "monitoringEvent",
  consultation = "consultation",
  referral = "referral",
  medicalCard = "medicalCard",
}

/** The wire codes, by position. */
export const notificationLinkSubjectCodes: readonly NotificationLinkSubject[] = [
  NotificationLinkSubject.monitoring,
  NotificationLinkSubject.measurement,
  NotificationLinkSubject.monitoringEvent,
  NotificationLinkSubject.consultation,
  NotificationLinkSubject.referral,
  NotificationLinkSubject.medicalCard,
];

export interface NotificationLinkEntity {
  readonly id: string;
  readonly userNotificationId: string;
  /**
   * Null when the server omits the subject or sends null; a code outside the table fails the read
   * instead.
   */
  readonly subject: NotificationLinkSubject | null;
  readonly subjectId: string;
}

export interface NotificationEntity {
  readonly id: string;
  /**
   * A fraction is cut off on reading: 7.9 becomes 7.
   */
  readonly personId: number;
  readonly message: string | null;
  readonly title: string | null;
  /**
   * A time sent without a zone is read as local time, so its instant then depends on the device's
   * time zone.
   */
  readonly createdAt: Date | null;
  readonly readAt: Date | null;
  readonly link: NotificationLinkEntity | null;
  readonly isActive: boolean | null;
  readonly updatedAt: Date | null;
  /** The whole notification as JSON text, for the host. */
  readonly json: string;
}

/**
 * Two Date objects for the same instant are not === to each other, so their milliseconds are
 * compared; null equals only null.
 */
const sameTime = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

export function sameLink(a: NotificationLinkEntity | null, b: NotificationLinkEntity | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.id === b.id &&
    a.userNotificationId === b.userNotificationId &&
    a.subject === b.subject &&
    a.subjectId === b.subjectId
  );
}

/** Equal when every field but the JSON text is. */
export function sameNotification(a: NotificationEntity, b: NotificationEntity): boolean {
  // The JSON text is built from these same nine fields, so comparing it as well would add nothing.
  return (
    a.id === b.id &&
    a.personId === b.personId &&
    a.message === b.message &&
    a.title === b.title &&
    sameTime(a.createdAt, b.createdAt) &&
    sameTime(a.readAt, b.readAt) &&
    sameLink(a.link, b.link) &&
    a.isActive === b.isActive &&
    sameTime(a.updatedAt, b.updatedAt)
  );
}
