package me.kestrune.corvane

import android.util.Base64
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.HttpURLConnection
import java.net.URL
import java.security.KeyStore
import java.security.MessageDigest
import java.security.cert.Certificate
import java.security.cert.CertificateException
import java.security.cert.X509Certificate
import java.util.concurrent.Executors
import javax.net.ssl.HostnameVerifier
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.SSLContext
import javax.net.ssl.TrustManagerFactory
import javax.net.ssl.X509TrustManager

/**
 * HTTP for profiles that trust their server's certificate. A certificate the system refuses is
 * accepted only if it is the one pinned for the profile, or, before there is a pin, to be pinned
 * by the caller. Every request judges with its own pin: nothing is trusted app-wide.
 */
@CapacitorPlugin(name = "PinnedHttp")
class PinnedHttpPlugin : Plugin() {
    private val executor = Executors.newCachedThreadPool()

    @PluginMethod
    fun request(call: PluginCall) {
        executor.execute {
            val judge = PinJudge(call.getString("pinnedSha256"))
            try {
                call.resolve(send(call, judge))
            } catch (e: Exception) {
                if (judge.changed) call.reject("The certificate changed since it was first trusted", "CERT_CHANGED")
                else call.reject(e.message ?: e.toString(), e.javaClass.simpleName)
            }
        }
    }

    private fun send(call: PluginCall, judge: PinJudge): JSObject {
        val connection = URL(call.getString("url")).openConnection() as HttpURLConnection
        try {
            if (connection is HttpsURLConnection) {
                // Its own factory per request, so no pooled connection is reused across pins.
                connection.sslSocketFactory = SSLContext.getInstance("TLS").apply { init(null, arrayOf(judge), null) }.socketFactory
                val system = HttpsURLConnection.getDefaultHostnameVerifier()
                connection.hostnameVerifier = HostnameVerifier { host, session ->
                    judge.accepted != null || system.verify(host, session) || judge.accept(session.peerCertificates[0])
                }
            }
            connection.instanceFollowRedirects = false
            connection.useCaches = false
            connection.requestMethod = call.getString("method") ?: "GET"
            connection.connectTimeout = call.getInt("connectTimeoutMs") ?: 20_000
            connection.readTimeout = call.getInt("receiveTimeoutMs") ?: 60_000
            val headers = call.getArray("headers") ?: JSArray()
            for (i in 0 until headers.length()) {
                val pair = headers.getJSONArray(i)
                connection.addRequestProperty(pair.getString(0), pair.getString(1))
            }
            call.getString("body")?.let { text ->
                val bytes = Base64.decode(text, Base64.NO_WRAP)
                connection.doOutput = true
                connection.setFixedLengthStreamingMode(bytes.size)
                connection.outputStream.use { it.write(bytes) }
            }
            val status = connection.responseCode
            val body = (if (status >= 400) connection.errorStream else connection.inputStream)?.use { it.readBytes() } ?: ByteArray(0)
            val replyHeaders = JSArray()
            for ((name, values) in connection.headerFields) {
                if (name != null) values.forEach { replyHeaders.put(JSArray(listOf(name, it))) }
            }
            return JSObject().apply {
                put("status", status)
                put("statusText", connection.responseMessage ?: "")
                put("headers", replyHeaders)
                put("body", Base64.encodeToString(body, Base64.NO_WRAP))
                judge.accepted?.let { put("acceptedSha256", it) }
            }
        } finally {
            connection.disconnect()
        }
    }
}

/** The system's verdict first; a refused certificate only against the request's pin. */
private class PinJudge(private val pinnedSha256: String?) : X509TrustManager {
    private val system = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm())
        .apply { init(null as KeyStore?) }.trustManagers.filterIsInstance<X509TrustManager>().first()

    @Volatile var accepted: String? = null
    @Volatile var changed = false

    fun accept(leaf: Certificate): Boolean {
        val sha256 = MessageDigest.getInstance("SHA-256").digest(leaf.encoded).joinToString("") { "%02x".format(it) }
        if (pinnedSha256 != null && pinnedSha256 != sha256) {
            changed = true
            return false
        }
        accepted = sha256
        return true
    }

    override fun checkServerTrusted(chain: Array<X509Certificate>, authType: String) {
        try {
            system.checkServerTrusted(chain, authType)
        } catch (e: CertificateException) {
            if (chain.isEmpty() || !accept(chain[0])) throw e
        }
    }

    override fun checkClientTrusted(chain: Array<X509Certificate>, authType: String) = system.checkClientTrusted(chain, authType)

    override fun getAcceptedIssuers(): Array<X509Certificate> = system.acceptedIssuers
}
