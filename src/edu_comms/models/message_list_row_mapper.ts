import { CreatorModel } from './creator_model';
import type { MessageListItemApiModel } from './message_list_item_api_model';
import { MessageListItemUiModel } from './message_list_item_ui_model';
import type { ServiceChildrenModel } from './service_children_model';

/** The action that marks the contributor who wrote a message. */
const CREATED_ACTION = 'created';

/**
 * The message list's row rule: a row names the contributor who created the message when that is
 * the parent, and otherwise the message's service (name and picture).
 */
export const MessageListRowMapper = {
  /** Fails when no contributor created the message or its service is not the parent's. */
  getCreator(
    item: MessageListItemApiModel,
    currentUserRef: string | null,
    services: readonly ServiceChildrenModel[],
  ): CreatorModel {
    const creator = item.contributors.find((contributor) => contributor.action === CREATED_ACTION);
    if (!creator) throw new Error(`Message ${item.id} has no contributor who created it`);

    if (creator.userRef === currentUserRef) {
      const names = [creator.firstName, creator.lastName].filter((name) => name !== null);
      return new CreatorModel({ name: names.join(' '), image: null });
    }

    const entry = services.find((candidate) => candidate.service.fkey === item.serviceFkey);
    if (!entry) {
      throw new Error(`Message ${item.id} belongs to a service that is not one of the parent's`);
    }
    return new CreatorModel({ name: entry.service.name, image: entry.service.image });
  },

  toUiModel(
    item: MessageListItemApiModel,
    currentUserRef: string | null,
    services: readonly ServiceChildrenModel[],
  ): MessageListItemUiModel {
    const creator = MessageListRowMapper.getCreator(item, currentUserRef, services);
    return new MessageListItemUiModel({
      id: item.id,
      title: item.title,
      updatedAt: item.updatedAt,
      hasViewed: item.hasViewed,
      creatorName: creator.name,
      creatorImage: creator.image,
    });
  },
};
