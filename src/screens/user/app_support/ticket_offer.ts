import type {
  SupportDropDownData,
  SupportDropDownField,
  SupportTopic,
  SupportTopicList,
} from '../../../data/models/response/support_request/support_topic_list';

/** What the ticket form offers: the scope of the ticket and, per type, its active topics. */
export interface TicketOffer {
  scope: SupportDropDownField | undefined;
  types: SupportDropDownField[];
  topicsByType: Map<number, SupportTopic[]>;
}

/**
 * The types that have an active topic in the ticket's scope ("Order" for a ticket about an order,
 * "General" otherwise), each with those topics in the order received.
 */
export function ticketOffer(
  topics: SupportTopicList,
  lookups: SupportDropDownData,
  aboutOrder: boolean,
): TicketOffer {
  const present = <T>(list: (T | null)[] | undefined): T[] => (list ?? []).filter((x): x is T => x !== null);
  const scope = present(lookups.scope).find((entry) => entry.name === (aboutOrder ? 'Order' : 'General'));
  const topicsByType = new Map<number, SupportTopic[]>();
  const types: SupportDropDownField[] = [];
  if (scope) {
    for (const type of present(lookups.type)) {
      const offered = present(topics.supportTopics).filter(
        (topic) => topic.isActive === true && topic.type?.id === type.id && topic.scope?.id === scope.id,
      );
      if (offered.length > 0 && type.id !== undefined) {
        topicsByType.set(type.id, offered);
        types.push(type);
      }
    }
  }
  return { scope, types, topicsByType };
}
