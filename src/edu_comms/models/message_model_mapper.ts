/*
 * Checks a fetched message part by part and assembles the display record once nothing required is
 * missing. `required` turns a null into an error, and `firstOf` builds on it for lists. The parts
 * are read in a fixed order, so with several missing the first one decides the error text.
 * Comments are the exception: null becomes an empty list.
 */
import { DateTimeUtils } from '../../design_system/utils/date_time_utils';
import { StringUtils } from '../utils/string_utils';
import { CommentModelMapper } from './comment_model_mapper';
import type { MessageApiModel } from './message_api_model';
import { MessageDisplayModel } from './message_display_model';
import type { ServiceModel } from './service_model';

/**
 * Tests for null alone, so an empty title or a count of 0 passes. An undefined value would pass
 * too, so callers must turn it into null first.
 */
function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`The message cannot be displayed: ${what}`);
  return value;
}

/**
 * A null list and an empty one fail with the same text.
 */
function firstOf<T>(list: readonly T[] | null, what: string): T {
  return required(list !== null && list.length > 0 ? list[0] : null, what);
}

/** Turns a message fetched by id into what the view-message screen draws. */
export const MessageModelMapper = {
  /** Fails with an error, building nothing, when a part the screen needs is missing. */
  toDisplayModel(
    message: MessageApiModel,
    services: readonly ServiceModel[],
    currentUserRef: string | null,
  ): MessageDisplayModel {
    const id = required(message.id, 'it has no id');
    const title = required(message.title, 'it has no title');
    const body = required(message.body, 'it has no body');

    const firstContributor = firstOf(message.contributors, 'it has no contributors');
    const sender = required(
      StringUtils.getFullName(firstContributor.firstName, firstContributor.lastName),
      'its first contributor has no name',
    );

    const firstRecipient = firstOf(message.recipients, 'it has no recipients');
    const recipient = required(
      StringUtils.getFullName(firstRecipient.firstName, firstRecipient.lastName),
      'its first recipient has no name',
    );

    // The total includes the recipient named above: 3 recipients give 2 others, and 1 gives 0.
    const othersCount = required(message.totalRecipientCount, 'it has no recipient count') - 1;

    const insertedAt = required(message.insertedAt, 'it has no insertion time');
    const date = DateTimeUtils.getMessageDate(DateTimeUtils.getDateTimeFromString(insertedAt));

    // `find` gives undefined when nothing matches, which `required` would let through; hence the
    // `?? null`.
    const service = required(
      services.find((candidate) => candidate.fkey === message.serviceFkey) ?? null,
      `its service ${String(message.serviceFkey)} is not one of the parent's services`,
    );

    return new MessageDisplayModel({
      id,
      title,
      body,
      sender,
      recipient,
      othersCount,
      date,
      serviceName: service.name,
      comments: CommentModelMapper.toDisplayModels(message.comments ?? [], currentUserRef),
    });
  },
};
