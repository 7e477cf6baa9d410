// Registering the reader with the catalogue server and removing the registration.
import type { ApiCallResponse } from '../api_manager';
import { ApiCallType, ApiManager, BodyType } from '../api_manager';
import { catalogueUrl, proofHeaders } from './call_support';

export class CreateUserCall {
  static async call({ token }: { token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'createUser',
      apiUrl: catalogueUrl('/accounts/'),
      callType: ApiCallType.POST,
      headers: await proofHeaders(token),
      params: {},
      // JSON-quoted, so a user id with a quote in it stays one text.
      body: `{\n  "token": ${JSON.stringify(token)}\n}`,
      bodyType: BodyType.JSON,
    });
  }
}

export class DeleteUserCall {
  static async call({ token }: { token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'deleteUser',
      apiUrl: catalogueUrl('/accounts/'),
      callType: ApiCallType.DELETE,
      headers: await proofHeaders(token),
      params: { token },
    });
  }
}
