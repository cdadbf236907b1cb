import Capacitor
import CryptoKit
import Foundation

/// HTTP for profiles that trust their server's certificate. A certificate the system refuses is
/// accepted only if it is the one pinned for the profile, or, before there is a pin, to be pinned
/// by the caller. Every request judges with its own pin: nothing is trusted app-wide.
@objc(PinnedHttpPlugin)
public class PinnedHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PinnedHttpPlugin"
    public let jsName = "PinnedHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    @objc func request(_ call: CAPPluginCall) {
        guard let url = URL(string: call.getString("url") ?? "") else {
            call.reject("The request URL is not valid")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = call.getString("method") ?? "GET"
        // URLSession has one idle time-out for connecting and receiving.
        request.timeoutInterval = Double(call.getInt("receiveTimeoutMs") ?? 60_000) / 1000
        for case let pair as [String] in call.getArray("headers") ?? [] where pair.count == 2 {
            request.addValue(pair[1], forHTTPHeaderField: pair[0])
        }
        if let body = call.getString("body") { request.httpBody = Data(base64Encoded: body) }

        let judge = PinJudge(pinnedSha256: call.getString("pinnedSha256"))
        let configuration = URLSessionConfiguration.ephemeral
        configuration.httpShouldSetCookies = false
        configuration.urlCache = nil
        let session = URLSession(configuration: configuration, delegate: judge, delegateQueue: nil)
        session.dataTask(with: request) { data, response, error in
            session.finishTasksAndInvalidate()
            if judge.changed {
                call.reject("The certificate changed since it was first trusted", "CERT_CHANGED")
            } else if let error = error as NSError? {
                call.reject(error.localizedDescription, error.domain, error, ["urlErrorCode": error.code])
            } else if let reply = response as? HTTPURLResponse {
                var result: [String: Any] = [
                    "status": reply.statusCode,
                    "statusText": HTTPURLResponse.localizedString(forStatusCode: reply.statusCode),
                    "headers": reply.allHeaderFields.map { ["\($0.key)", "\($0.value)"] },
                    "body": (data ?? Data()).base64EncodedString()
                ]
                if let accepted = judge.accepted { result["acceptedSha256"] = accepted }
                call.resolve(result)
            } else {
                call.reject("The reply was not HTTP")
            }
        }.resume()
    }
}

/// The system's verdict first; a refused certificate only against the request's pin.
private final class PinJudge: NSObject, URLSessionTaskDelegate {
    private let pinnedSha256: String?
    var accepted: String?
    var changed = false

    init(pinnedSha256: String?) {
        self.pinnedSha256 = pinnedSha256
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, didReceive challenge: URLAuthenticationChallenge,
                    completionHandler: @escaping (URLSession.AuthChallengeDisposition, URLCredential?) -> Void) {
        guard challenge.protectionSpace.authenticationMethod == NSURLAuthenticationMethodServerTrust,
              let trust = challenge.protectionSpace.serverTrust else {
            completionHandler(.performDefaultHandling, nil)
            return
        }
        if SecTrustEvaluateWithError(trust, nil) {
            completionHandler(.performDefaultHandling, nil)
            return
        }
        guard let leaf = (SecTrustCopyCertificateChain(trust) as? [SecCertificate])?.first else {
            completionHandler(.cancelAuthenticationChallenge, nil)
            return
        }
        let sha256 = SHA256.hash(data: SecCertificateCopyData(leaf) as Data).map { String(format: "%02x", $0) }.joined()
        if let pinned = pinnedSha256, pinned != sha256 {
            changed = true
            completionHandler(.cancelAuthenticationChallenge, nil)
            return
        }
        accepted = sha256
        completionHandler(.useCredential, URLCredential(trust: trust))
    }

    // Redirects are the caller's to follow, as on every other transport.
    func urlSession(_ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
                    newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void) {
        completionHandler(nil)
    }
}
