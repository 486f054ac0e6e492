/** The kinds of event the service managers publish on their streams. */
export enum DataType {
  message = 'message',
  messageopened = 'messageopened',
  backgroundmessage = 'backgroundmessage',
  initialdynamiclink = 'initialdynamiclink',
  backgrounddynamiclink = 'backgrounddynamiclink',
}
