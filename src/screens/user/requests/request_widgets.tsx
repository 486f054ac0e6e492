/*
 * Draws the summary block of one support ticket. RequestSummary hands translation keys and the
 * ticket's values to TitleAndValue, which stacks a translated title over its value. Each row holds
 * two such pairs, the second aligned right. Neither component keeps state, so the block follows
 * the ticket it is given.
 */
import type { SupportRequestResponse } from '../../../data/models/response/support_request/support_request_response';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { t } from '../../../widgets/support/support_text';

export function TitleAndValue({
  title,
  value,
  end = false,
  status = false,
}: {
  /**
   * A translation key, not finished text: it goes through t() before it is drawn.
   */
  title: string;
  /**
   * Drawn as given, without translation, so the caller formats it first, as is done with the date
   * below.
   */
  value: string;
  end?: boolean;
  status?: boolean;
}) {
  return (
    <div style={{ textAlign: end ? 'right' : 'left' }}>
      <p style={{ margin: 0, fontSize: 16, fontWeight: 600, color: themeColor('GeneralBlack') }}>
        {t(title)}
      </p>
      <p
        style={{
          margin: 0,
          fontSize: 16,
          fontWeight: status ? 500 : 400,
          color: status ? themeColor('PrimaryColor') : themeColor('GeneralBlack'),
        }}
      >
        {value}
      </p>
    </div>
  );
}

/** A ticket's summary: its number on a band, then type, date, topic and status. */
export function RequestSummary({ ticket }: { ticket: SupportRequestResponse }) {
  // A missing number, type, topic or status becomes an empty string, so its title stays with a
  // blank under it.
  return (
    <>
      <p
        style={{
          margin: '0 0 10px',
          padding: '8px 10px',
          background: themeColor('SecondaryColorLight'),
          color: themeColor('GeneralBlack'),
          fontSize: 15,
          fontWeight: 500,
        }}
      >
        {ticket.requestNumber ?? ''}
      </p>
      <div className="support-row">
        <TitleAndValue title="lbl_request_type" value={ticket.type?.name ?? ''} />
        <TitleAndValue
          title="lbl_request_date"
          value={DateConversionUtil.convertReadableDateTime(ticket.createdAt)}
          end
        />
      </div>
      <div className="support-row" style={{ marginTop: 7 }}>
        <TitleAndValue title="title_topic" value={ticket.topic?.name ?? ''} />
        <TitleAndValue title="lbl_status" value={ticket.requestStatus?.name ?? ''} end status />
      </div>
    </>
  );
}
