import { appTable } from "../../../../../data/app_database";
import { people } from "../../../../../data/people/people_table";
import { RandomUserData, RandomUserModel } from "./model/random_user_model";
import { NewChatRepository } from "./new_chat_repository";

/** The people of the directory, in this order. */
const DIRECTORY = ["user_101", "user_102", "user_103", "user_104"];

/** The demo user directory: four people of the people table, whatever the search and cursor. */
export class NewChatRepositoryImpl extends NewChatRepository {
  async getAllUsersPaginated(): Promise<RandomUserModel> {
    const table = appTable(people);
    const data = DIRECTORY.flatMap((id) => {
      const person = table.get(id);
      if (!person) return [];
      const { name, userName, image, isVerified, isOnline } = person;
      return [new RandomUserData({ id, name, userName, image, isVerified, isOnline })];
    });
    return new RandomUserModel({ status: true, message: "Users fetched", data });
  }
}
