import { DEMO_CHAT_PEOPLE } from "../../repository/chat_repository_impl";
import { RandomUserData, RandomUserModel } from "./model/random_user_model";
import { NewChatRepository } from "./new_chat_repository";

function buildMockUsers(): RandomUserData[] {
  const person = (id: keyof typeof DEMO_CHAT_PEOPLE, isVerified: boolean, isOnline: boolean) =>
    new RandomUserData({ id, ...DEMO_CHAT_PEOPLE[id], isVerified, isOnline });
  return [
    person("user_101", true, true),
    person("user_102", true, false),
    person("user_103", true, true),
    person("user_104", false, false),
  ];
}

/** The demo user directory: four fixed people, whatever the search and cursor. */
export class NewChatRepositoryImpl extends NewChatRepository {
  private static mockUsersList: RandomUserData[] | undefined;

  private static get mockUsers(): RandomUserData[] {
    NewChatRepositoryImpl.mockUsersList ??= buildMockUsers();
    return NewChatRepositoryImpl.mockUsersList;
  }

  async getAllUsersPaginated(): Promise<RandomUserModel> {
    return new RandomUserModel({
      status: true,
      message: "Users fetched",
      data: NewChatRepositoryImpl.mockUsers,
    });
  }
}
